export { ConnectWandPage as default } from '@/onboarding/ConnectWandPage';
