/*
 * Runs the update check on mount and holds the state behind the update dialog. After a delay it
 * asks the client for an update, drops one that does not fit the runtime, and then either fetches
 * it quietly and sets the store's pending flag, or shows the dialog and runs the critical
 * download. That download ends in a reload or in an error the user can retry or skip. The store's
 * checking flag covers the whole run, the first download included.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

// Renamed: the hook has an errorMessage of its own.
import { errorMessage as failureMessage } from '@/lib/errorMessage';
import { checkForUpdate, fetchUpdate, getRuntimeVersion, reloadApp } from '@/platform/updates';
import { logErrorToD1 } from '@/shell/errorLog';
import { useUpdateStore } from '@/stores/updateStore';

import { asError, checkFailureInfo } from './updateFailure';
import { fitsRuntime, isCriticalUpdate, nextProgress, PROGRESS_TICK_MS } from './updateRules';

export const CHECK_DELAY_MS = 2000;
export const CRITICAL_DOWNLOAD_LIMIT_MS = 120000;
export const RELOAD_DELAY_MS = 500;

export type UpdaterState = {
  shown: boolean;
  downloading: boolean;
  progress: number;
  errorMessage: string | null;
  retry: () => void;
  skip: () => void;
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// Settles with the fetch, or fails once the limit passes; a fetch that ends
// later no longer matters.
function fetchWithinLimit(): Promise<{ isNew: boolean }> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('Download timed out')), CRITICAL_DOWNLOAD_LIMIT_MS);
  });
  // Clearing the timer leaves no two-minute timeout behind after a quick fetch. If the limit wins,
  // the race still handles a late rejection of the fetch.
  return Promise.race([fetchUpdate(), limit]).finally(() => clearTimeout(timer));
}

export function useUpdater(): UpdaterState {
  const [shown, setShown] = useState(false);
  const [downloading, setDownloading] = useState(false);
  const [progress, setProgress] = useState(0);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  // A ref, because the download callback outlives renders and is also started by `retry`, where
  // the effect's `cancelled` is out of reach.
  const mounted = useRef(true);

  const downloadAndApplyCriticalUpdate = useCallback(async () => {
    setProgress(0);
    setDownloading(true);
    try {
      const result = await fetchWithinLimit();
      console.log('Fetch result:', result);
      if (!result.isNew) console.log('Fetched update is not new; reloading anyway');
      // Without a mounted component there must be neither a state update nor a reload.
      if (!mounted.current) return;
      // Shows the full bar for RELOAD_DELAY_MS before the app goes away.
      setProgress(1);
      await wait(RELOAD_DELAY_MS);
      try {
        await reloadApp();
      } catch (reloadFailure) {
        void logErrorToD1(asError(reloadFailure), {
          errorType: 'custom',
          severity: 'high',
          additionalInfo: { context: 'Updater:reloadAfterCriticalUpdate' },
        });
        // Hands the failure to the outer catch, which shows it in the dialog and logs it a second
        // time under its own context.
        throw new Error(`Reload failed: ${failureMessage(reloadFailure)}`);
      }
    } catch (failure) {
      void logErrorToD1(asError(failure), {
        errorType: 'custom',
        severity: 'high',
        additionalInfo: { context: 'Updater:downloadAndApplyCriticalUpdate' },
      });
      if (!mounted.current) return;
      setDownloading(false);
      setProgress(0);
      setErrorMessage(failureMessage(failure));
    }
  }, []);

  useEffect(() => {
    // Set again on each run, since the cleanup clears it and React's Strict Mode runs effects
    // twice in development.
    mounted.current = true;
    let cancelled = false;
    const { setIsChecking, setIsUpdatePending } = useUpdateStore.getState();

    const downloadBackgroundUpdate = async () => {
      try {
        const result = await fetchUpdate();
        // A bundle the client already holds offers nothing new to apply.
        if (result.isNew) setIsUpdatePending(true);
      } catch (failure) {
        void logErrorToD1(asError(failure), {
          errorType: 'custom',
          severity: 'medium',
          additionalInfo: { context: 'Updater:downloadBackgroundUpdate' },
        });
      }
    };

    const checkUpdates = async () => {
      setIsChecking(true);
      try {
        await wait(CHECK_DELAY_MS);
        // Checked after each wait, so an unmount during the delay sends no request and one during
        // the request starts no download.
        if (cancelled) return;
        const check = await checkForUpdate();
        if (cancelled || !check.isAvailable) return;
        if (!fitsRuntime(check.manifest?.runtimeVersion, getRuntimeVersion())) return;
        if (isCriticalUpdate(check.manifest)) {
          setShown(true);
          // Handles its own failures and does not reject, so the catch below sees none of them.
          await downloadAndApplyCriticalUpdate();
        } else {
          await downloadBackgroundUpdate();
        }
      } catch (failure) {
        void logErrorToD1(asError(failure), {
          errorType: 'custom',
          severity: 'medium',
          additionalInfo: checkFailureInfo(failure),
        });
      } finally {
        // Runs on the early returns and after an unmount too; otherwise the store would report a
        // check for ever.
        setIsChecking(false);
      }
    };

    void checkUpdates();
    return () => {
      cancelled = true;
      mounted.current = false;
    };
  }, [downloadAndApplyCriticalUpdate]);

  // The client reports no progress of its own: ease the bar while downloading.
  useEffect(() => {
    if (!downloading) return undefined;
    // `nextProgress` is passed as an updater and so works on the latest value. A tick during the
    // reload pause leaves 1 as it is.
    const ticker = setInterval(() => setProgress(nextProgress), PROGRESS_TICK_MS);
    return () => clearInterval(ticker);
  }, [downloading]);

  const retry = useCallback(() => void downloadAndApplyCriticalUpdate(), [downloadAndApplyCriticalUpdate]);
  const skip = useCallback(() => setShown(false), []);

  return { shown, downloading, progress, errorMessage, retry, skip };
}
