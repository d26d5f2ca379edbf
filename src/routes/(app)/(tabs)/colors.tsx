export { ColorsPage as default } from '@/colors/ColorsPage';
