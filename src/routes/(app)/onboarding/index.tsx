export { OnboardingPage as default } from '@/onboarding/OnboardingPage';
