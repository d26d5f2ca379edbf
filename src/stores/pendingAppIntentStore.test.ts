/*
 * Checks how the store for the one waiting intent sets, replaces and clears it together with its
 * notification flag, starting from a cleared store each time.
 */
import { usePendingAppIntentStore } from '@/stores/pendingAppIntentStore';

const store = () => usePendingAppIntentStore.getState();

beforeEach(() => store().clearPendingIntent());

it.each([
  [undefined, false],
  [{}, false],
  [{ clearLastNotificationResponse: false }, false],
  [{ clearLastNotificationResponse: true }, true],
])('options %p set the notification flag to %p', (options, flag) => {
  store().setPendingIntent({ intent: 'store' }, options);
  expect(store()).toMatchObject({ pendingIntent: { intent: 'store' }, shouldClearLastNotificationResponse: flag });
});

// The second call passes no options, so the flag must fall back to false and not linger from the
// replaced intent.
it('a new intent replaces the old one, flag included; clearing drops both', () => {
  store().setPendingIntent({ intent: 'store' }, { clearLastNotificationResponse: true });
  store().setPendingIntent({ intent: 'colors' });
  expect(store()).toMatchObject({ pendingIntent: { intent: 'colors' }, shouldClearLastNotificationResponse: false });
  store().clearPendingIntent();
  expect(store()).toMatchObject({ pendingIntent: null, shouldClearLastNotificationResponse: false });
});
