export { SigninPage as default } from '@/account/SigninPage';
