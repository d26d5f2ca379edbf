export { RootIndex as default } from '@/core/startup/RootIndex';
