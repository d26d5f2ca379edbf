export { ColorPreviewPage as default } from '@/onboarding/ColorPreviewPage';
