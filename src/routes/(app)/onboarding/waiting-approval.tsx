export { WaitingApprovalPage as default } from '@/onboarding/WaitingApprovalPage';
