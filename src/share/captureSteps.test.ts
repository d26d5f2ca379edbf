/*
 * Checks the retry rules as a table of attempt number, observation and expected step. The rows
 * stand on both sides of each limit: views are retried at attempt 4 and given up at 5, snapshots
 * retried at 2 and given up at 3.
 */
import { nextCaptureStep } from './captureSteps';

describe('nextCaptureStep', () => {
  it.each([
    [0, 'views-not-ready', { type: 'retry', attempt: 1, delayMs: 500, reason: 'views-not-ready' }],
    [4, 'views-not-ready', { type: 'retry', attempt: 5, delayMs: 500, reason: 'views-not-ready' }],
    [5, 'views-not-ready', { type: 'give-up', message: 'Failed to initialize capture views', reason: 'views-not-ready' }],
    [0, 'snapshot-missing', { type: 'retry', attempt: 1, delayMs: 500, reason: 'snapshot-missing' }],
    [2, 'snapshot-missing', { type: 'retry', attempt: 3, delayMs: 500, reason: 'snapshot-missing' }],
    [3, 'snapshot-missing', { type: 'give-up', message: 'Failed to capture one or more images', reason: 'snapshot-missing' }],
    // Attempt 4 was reached by waiting for the views: an empty snapshot gives up at once.
    [4, 'snapshot-missing', { type: 'give-up', message: 'Failed to capture one or more images', reason: 'snapshot-missing' }],
    [5, 'snapshots-taken', { type: 'write-files' }],
  ] as const)('attempt %d that saw %s', (attempt, observation, step) => {
    // Compares the whole step, so the raised attempt number, the delay and the message are checked
    // as well.
    expect(nextCaptureStep(attempt, observation)).toEqual(step);
  });
});
