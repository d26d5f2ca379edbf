export { PhoneSignInPage as default } from '@/account/PhoneSignInPage';
