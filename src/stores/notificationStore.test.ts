/*
 * Exercises the in-app chip list through the addNotification helper and the store's own actions:
 * order, limit, defaults, ids and removal. All tests share one store, so the list is emptied after
 * each of them.
 */
import { addNotification, generateId, useNotificationStore } from './notificationStore';

const titles = () => useNotificationStore.getState().notifications.map((n) => n.title);

afterEach(() => {
  useNotificationStore.setState({ notifications: [] });
  jest.restoreAllMocks();
});

describe('notification store', () => {
  it('keeps the three newest chips, newest first', () => {
    // Four chips are added to a list that holds three, so "one", the oldest, falls off the end.
    for (const title of ['one', 'two', 'three', 'four']) addNotification({ type: 'info', title });
    expect(titles()).toEqual(['four', 'three', 'two']);
  });

  // The default replaces a missing duration, not a falsy one: 0 and -1 must survive because they
  // keep a chip on screen until it is dismissed.
  it.each`
    given        | stored
    ${undefined} | ${3000}
    ${3000}      | ${3000}
    ${5000}      | ${5000}
    ${0}         | ${0}
    ${-1}        | ${-1}
  `('a duration of $given is stored as $stored', ({ given, stored }) => {
    addNotification({ type: 'success', title: 'Saved', duration: given });
    expect(useNotificationStore.getState().notifications[0]?.duration).toBe(stored);
  });

  it('builds the record with a generated id and the time it was added', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    jest.spyOn(Math, 'random').mockReturnValue(0.123456789);
    const id = addNotification({ type: 'error', title: 'Failed', message: 'Try again' });
    expect(id).toBe('1700000000000-4fzzzxj');
    expect(useNotificationStore.getState().notifications).toEqual([
      { id, type: 'error', title: 'Failed', message: 'Try again', duration: 3000, createdAt: 1700000000000 },
    ]);
  });

  // In base 36, 0.5 is "0.i" since 18/36 is one half, so its suffix has a single digit. The longer
  // fraction is cut to seven after "0." is dropped.
  it.each`
    random         | suffix
    ${0.5}         | ${'i'}
    ${0.123456789} | ${'4fzzzxj'}
  `('a generated id carries at most seven base-36 digits ($random)', ({ random, suffix }) => {
    jest.spyOn(Date, 'now').mockReturnValue(42);
    jest.spyOn(Math, 'random').mockReturnValue(random);
    expect(generateId()).toBe(`42-${suffix}`);
    expect(suffix.length).toBeLessThanOrEqual(7);
  });

  it("takes a raiser's id unchanged", () => {
    expect(addNotification({ id: 'mine', type: 'info', title: 'Hello' })).toBe('mine');
    expect(useNotificationStore.getState().notifications[0]?.id).toBe('mine');
  });

  it('removes by id, ignores an unknown id, and clears all', () => {
    const first = addNotification({ type: 'info', title: 'one' });
    addNotification({ type: 'info', title: 'two' });
    const before = useNotificationStore.getState().notifications;
    useNotificationStore.getState().removeNotification('missing');
    // An unknown id must hand back the very same array, which toBe checks by reference, so
    // subscribers see no change.
    expect(useNotificationStore.getState().notifications).toBe(before);

    useNotificationStore.getState().removeNotification(first);
    expect(titles()).toEqual(['two']);
    useNotificationStore.getState().clearAllNotifications();
    expect(titles()).toEqual([]);
  });
});
