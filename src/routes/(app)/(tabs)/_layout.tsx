export { ErrorBoundary, TabsLayout as default } from '@/core/tabs/TabsLayout';
