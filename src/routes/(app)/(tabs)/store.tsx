export { StorePage as default } from '@/shell/tabs/StorePage';
