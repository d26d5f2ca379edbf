export { UserProfilePage as default } from '@/account/UserProfilePage';
