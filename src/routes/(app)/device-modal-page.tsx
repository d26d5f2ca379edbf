export { DeviceModalPage as default } from '@/wand/link/DeviceModalPage';
