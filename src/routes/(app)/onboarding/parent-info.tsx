export { ParentInfoPage as default } from '@/onboarding/ParentInfoPage';
