export { TabsLayout as default } from '@/core/tabs/TabsLayout';
export { ErrorBoundary } from '@/core/ErrorBoundary';
