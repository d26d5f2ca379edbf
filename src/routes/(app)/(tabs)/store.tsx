export { StorePage as default } from '@/core/tabs/StorePage';
