/*
 * Drives the preferences store through its actions and checks both sides: the state it ends in and
 * the requests or rows that reach the backend. A test signs in, usually calls initialize to have
 * values to work on, plans a failure or delay if it needs one, then runs the action. The store is
 * a single shared object, so its state and the backend are reset before each test.
 */
import { useNotificationPreferencesStore } from '@/account/notificationPreferencesStore';
import { i18n } from '@/i18n/i18n';
import { useLocaleStore } from '@/i18n/localeStore';

import { ADULT, newAccount, signInApp, signOutApp } from '../../test/accountSession';
import { standins } from '../../test/standins';

// The preferences store over real HTTP against the local stand-ins.

const store = () => useNotificationPreferencesStore.getState();
/**
 * Taken at import, before a test has run, so it is the untouched state with the actions included.
 */
const initial = useNotificationPreferencesStore.getState();

beforeEach(async () => {
  await standins.reset();
  // The true replaces the state instead of merging into it. That is why the snapshot must hold the
  // actions too: they would be lost otherwise.
  useNotificationPreferencesStore.setState(initial, true);
  // The failure tests make the store log on purpose; the spies keep that out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await signOutApp();
});

/**
 * What the topics hold before the user's own rows are applied.
 */
const SEEDED_DEFAULTS = { account: true, new_colors: true, palette_drops: true, promotions: false, wand_tips: false };

describe('initialize', () => {
  it('lists the topics by key and lays the user rows over the defaults', async () => {
    await signInApp();
    // A row of another channel is not this app's.
    await standins.insert('notification_preferences', { user_id: ADULT.id, category: 'account', channel: 'email', enabled: false });

    await store().initialize();

    expect(store().categories.map((c) => c.key)).toEqual(['account', 'new_colors', 'palette_drops', 'promotions', 'wand_tips']);
    // The user's own push rows turn promotions and wand_tips on. The account topic stays true
    // although the email row inserted above says false, because the store reads the push channel
    // alone.
    expect(store().preferences).toEqual({ ...SEEDED_DEFAULTS, promotions: true, wand_tips: true });
    expect(store()).toMatchObject({ loading: false, error: null });
  });

  it('without a session reads nothing', async () => {
    await store().initialize();

    expect(await standins.requests('/rest/v1/notification')).toEqual([]);
    expect(store()).toMatchObject({ categories: [], preferences: {}, loading: false });
  });

  it('a failed read keeps what was held and shows the message', async () => {
    await signInApp();
    await store().initialize();
    const held = store().preferences;
    // The topics are read first and still succeed; only the read of the user's rows fails. Nothing
    // from that half-finished load may replace the held values.
    await standins.fail({ path: '/rest/v1/notification_preferences', status: 500, body: { message: 'preferences offline' } });

    await store().initialize();

    expect(store()).toMatchObject({ loading: false, error: 'preferences offline', preferences: held });
    expect(store().categories).toHaveLength(5);
  });
});

describe('togglePreference', () => {
  it('upserts the opposite of the shown value on (user, category, channel)', async () => {
    // A new account has no choices of its own, so promotions starts at its default, false, and the
    // first toggle writes true.
    const account = await newAccount();
    const userId = await signInApp(account.email, account.password);
    await store().initialize();
    // Drops the reads made by initialize, so that the first request found below is the write.
    await standins.clearRequests();

    await store().togglePreference('promotions');

    expect(store()).toMatchObject({ updating: false, error: null });
    expect(store().preferences.promotions).toBe(true);
    const [write] = await standins.requests('/rest/v1/notification_preferences');
    expect(write).toMatchObject({
      method: 'POST',
      query: { on_conflict: 'user_id, category, channel' },
      body: { user_id: userId, category: 'promotions', channel: 'push', enabled: true },
    });
    // This header makes PostgREST update the existing row on a conflict instead of refusing the
    // insert.
    expect(write?.headers.prefer).toContain('resolution=merge-duplicates');

    // The second switch of the same topic replaces that one row.
    await store().togglePreference('promotions');
    expect(await standins.rows('notification_preferences', { user_id: userId })).toEqual([
      expect.objectContaining({ category: 'promotions', channel: 'push', enabled: false }),
    ]);
  });

  it('moves the switch before the backend answers', async () => {
    await signInApp();
    await store().initialize();
    // The delay holds the write open long enough to look at the state in between.
    await standins.fail({ path: '/rest/v1/notification_preferences', method: 'POST', delayMs: 150 });

    // Not awaited on purpose: the action runs up to its first await before returning, so the
    // switch has already moved when the next line reads the store.
    const writing = store().togglePreference('account');

    expect(store()).toMatchObject({ updating: true, preferences: expect.objectContaining({ account: false }) });
    await writing;
    expect(store().updating).toBe(false);
  });

  it('a failed write puts every value back and shows the message', async () => {
    await signInApp();
    await store().initialize();
    // Kept by reference and compared by content, so it does not matter whether the store puts back
    // the same object or a copy.
    const before = store().preferences;
    await standins.fail({ path: '/rest/v1/notification_preferences', method: 'POST', status: 500, body: { message: 'write refused' } });

    await store().togglePreference('wand_tips');

    expect(store()).toMatchObject({ preferences: before, updating: false, error: 'write refused' });
    // The backend row still says true, which matches the value the store went back to.
    expect(await standins.rows('notification_preferences', { user_id: ADULT.id, category: 'wand_tips' })).toEqual([
      expect.objectContaining({ enabled: true }),
    ]);
  });

  it('a failure without a message shows the translated fallback of the moment', async () => {
    await signInApp();
    await store().initialize();
    await standins.fail({ path: '/rest/v1/notification_preferences', method: 'POST', status: 500, rawBody: '' });
    // The language changes after the load and before the write, so the expected Spanish text shows
    // that the fallback is looked up at the time of the failure.
    useLocaleStore.getState().setLocale('es');

    await store().togglePreference('account');

    // Switched back before the assertions, so a failing one cannot leave Spanish set for later
    // tests.
    useLocaleStore.getState().setLocale('en');
    expect(store().error).toBe(i18n.getFixedT('es')('notificationSettings.errorSavePreference'));
    // Guards the check above: if the Spanish text were missing, both sides there could be the same
    // English sentence.
    expect(store().error).not.toBe('Failed to save preference');
  });

  it('drops a toggle that arrives while one is saving', async () => {
    await signInApp();
    await store().initialize();
    await standins.fail({ path: '/rest/v1/notification_preferences', method: 'POST', delayMs: 150 });

    const first = store().togglePreference('account');
    // This call finds updating still true and returns at once. It is not queued, so new_colors
    // keeps its value and no second write is sent.
    await store().togglePreference('new_colors');
    await first;

    const writes = (await standins.requests('/rest/v1/notification_preferences')).filter((r) => r.method === 'POST');
    expect(writes.map((w) => (w.body as { category: string }).category)).toEqual(['account']);
    expect(store().preferences).toMatchObject({ account: false, new_colors: true });
  });

  it('without a session writes nothing', async () => {
    await store().togglePreference('account');

    expect(await standins.requests('/rest/v1/notification_preferences')).toEqual([]);
    // The map stays empty: without a session the switch does not even move locally.
    expect(store().preferences).toEqual({});
  });
});
