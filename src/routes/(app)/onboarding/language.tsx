export { LanguagePage as default } from '@/onboarding/LanguagePage';
