export { RootIndex as default } from '@/shell/startup/RootIndex';
