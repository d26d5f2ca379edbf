export { ErrorBoundary, TabsLayout as default } from '@/shell/tabs/TabsLayout';
