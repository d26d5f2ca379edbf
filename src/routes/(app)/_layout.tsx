export { AppLayout as default } from '@/shell/stack/AppLayout';
