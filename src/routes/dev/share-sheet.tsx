// Development builds only: metro.config.js leaves src/routes/dev/ out of every
// build that is not local, so this route is not in a release's route table.
export { ShareSheetDevPage as default } from '@/share/gallery/ShareSheetDevPage';
