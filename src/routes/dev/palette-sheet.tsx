// Development builds only: metro.config.js leaves src/routes/dev/ out of every
// build that is not local, so this route is not in a release's route table.
export { PaletteSheetDevPage as default } from '@/palettes/gallery/PaletteSheetDevPage';
