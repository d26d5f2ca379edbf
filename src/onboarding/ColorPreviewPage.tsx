// Minimal placeholder until this screen's own work lands.
import { ScreenPlaceholder } from '@/ui/ScreenPlaceholder';

export function ColorPreviewPage() {
  return <ScreenPlaceholder name="ColorPreviewPage" />;
}
