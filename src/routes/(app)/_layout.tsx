export { AppLayout as default } from '@/core/stack/AppLayout';
