export { WandTutorialPage as default } from '@/onboarding/WandTutorialPage';
