// The retry rules of a share capture as a pure step function: what an
// attempt saw decides whether to retry, give up or write the files.

export const CAPTURE_START_DELAY_MS = 500;
export const CAPTURE_RETRY_DELAY_MS = 500;
/** Views that are still not ready at this attempt end the capture (six attempts in all). */
export const LAST_VIEW_ATTEMPT = 5;
/** Snapshots that still come back empty at this attempt end the capture. */
export const LAST_SNAPSHOT_ATTEMPT = 3;

export const VIEWS_FAILED_MESSAGE = 'Failed to initialize capture views';
export const SNAPSHOTS_FAILED_MESSAGE = 'Failed to capture one or more images';

export type CaptureObservation = 'views-not-ready' | 'snapshot-missing' | 'snapshots-taken';

export type CaptureStep =
  | { type: 'retry'; attempt: number; delayMs: number; reason: 'views-not-ready' | 'snapshot-missing' }
  | { type: 'give-up'; message: string; reason: 'views-not-ready' | 'snapshot-missing' }
  | { type: 'write-files' };

/** The step after attempt `attempt` (from 0) saw `observation`. Both retries count on the same attempt number. */
export function nextCaptureStep(attempt: number, observation: CaptureObservation): CaptureStep {
  switch (observation) {
    case 'views-not-ready':
      return attempt < LAST_VIEW_ATTEMPT
        ? { type: 'retry', attempt: attempt + 1, delayMs: CAPTURE_RETRY_DELAY_MS, reason: observation }
        : { type: 'give-up', message: VIEWS_FAILED_MESSAGE, reason: observation };
    case 'snapshot-missing':
      return attempt < LAST_SNAPSHOT_ATTEMPT
        ? { type: 'retry', attempt: attempt + 1, delayMs: CAPTURE_RETRY_DELAY_MS, reason: observation }
        : { type: 'give-up', message: SNAPSHOTS_FAILED_MESSAGE, reason: observation };
    case 'snapshots-taken':
      return { type: 'write-files' };
  }
}
