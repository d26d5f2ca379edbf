import { UpdateDialog } from './UpdateDialog';
import { useUpdater } from './useUpdater';

// Checks once per start for an over-the-air update; a critical one blocks the
// app behind this dialog until it is downloaded and applied, or skipped.
export function Updater() {
  const { shown, downloading, progress, errorMessage, retry, skip } = useUpdater();
  if (!shown) return null;
  return <UpdateDialog downloading={downloading} progress={progress} errorMessage={errorMessage} retry={retry} skip={skip} />;
}
