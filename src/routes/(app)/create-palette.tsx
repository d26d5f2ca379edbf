export { CreatePalettePage as default } from '@/palettes/CreatePalettePage';
