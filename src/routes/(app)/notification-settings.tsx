export { NotificationSettingsPage as default } from '@/account/NotificationSettingsPage';
