export { PalettesPage as default } from '@/palettes/PalettesPage';
