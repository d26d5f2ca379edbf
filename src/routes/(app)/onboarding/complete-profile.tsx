export { CompleteProfilePage as default } from '@/onboarding/CompleteProfilePage';
