export { SelectColorsPage as default } from '@/onboarding/SelectColorsPage';
