/*
 * Pins down the grammars that turn outside input into intents, the rule for when an intent may be
 * shown, and the text form of an intent. Link text passes through two stages, first cut down to a
 * path and then matched to an intent, and the stages are tested apart, so a full link given to the
 * second one yields nothing. Notification data takes its own way in, with looser handling of
 * blanks.
 */
import { getLinkPath } from '@/lib/linkPath';
import {
  canHandleAppIntent,
  parseNotificationDataToAppIntent,
  parsePathToAppIntent,
  PUSH_DATA_KEYS,
  serializeAppIntent,
  type AppIntentReadiness,
} from '@/shell/appIntents';

const UUID = '3F2504E0-4F89-41D3-9A0C-0305E82C3301';

describe('parsePathToAppIntent', () => {
  // An id is handed on exactly as written: 0042 keeps its zeros and a UUID keeps its case. A
  // section name matches alone or before a slash, so whatever follows "store/" is ignored.
  it.each([
    ['shared/42', { intent: 'palette', paletteId: '42' }],
    ['shared/0042', { intent: 'palette', paletteId: '0042' }],
    [`shared/${UUID}`, { intent: 'palette', paletteId: UUID }],
    [`shared/${UUID.toLowerCase()}`, { intent: 'palette', paletteId: UUID.toLowerCase() }],
    ['store', { intent: 'store' }],
    ['store/', { intent: 'store' }],
    ['store/anything/else', { intent: 'store' }],
    ['colors', { intent: 'colors' }],
    ['colors/', { intent: 'colors' }],
  ])('%p gives %p', (path, intent) => {
    expect(parsePathToAppIntent(path)).toEqual(intent);
  });

  // Nothing is trimmed on this way in, so one trailing blank or line break spoils an id.
  // "storefront" fails because a section name must end the path or be followed by a slash, and
  // "shared/" fails because no id is left after the prefix.
  it.each([
    ['shared/abc'],
    ['shared/'],
    ['shared/42/x'],
    ['shared/42 '],
    ['shared/42\n'],
    ['shared/store'],
    [`shared/${UUID}0`],
    ['shared/3F2504E04F8941D39A0C0305E82C3301'],
    ['/shared/42'],
    ['Shared/42'],
    ['storefront'],
    ['store?x'],
    ['Colors'],
    ['vantrel://shared/42'],
    [''],
    [null],
    [undefined],
  ])('%p gives nothing', (path) => {
    expect(parsePathToAppIntent(path)).toBeNull();
  });
});

describe('parseNotificationDataToAppIntent', () => {
  // Leaves the id key out when no id is given, so the rows test a missing key and not one that
  // holds undefined. The category is there to show that other keys don't disturb the result.
  const data = (intent: unknown, paletteId?: unknown) => ({
    [PUSH_DATA_KEYS.intent]: intent,
    ...(paletteId === undefined ? {} : { [PUSH_DATA_KEYS.paletteId]: paletteId }),
    [PUSH_DATA_KEYS.category]: 'launches',
  });

  it.each([
    ['a palette with blanks around both values', data(' palette ', ' 42 '), { intent: 'palette', paletteId: '42' }],
    ['a user palette', data('palette', UUID), { intent: 'palette', paletteId: UUID }],
    ['the store, ignoring a palette id', data('store', '42'), { intent: 'store' }],
    ['the colours tab', data('colors'), { intent: 'colors' }],
    ['none', data('none'), { intent: 'none' }],
  ])('%s', (_name, input, intent) => {
    expect(parseNotificationDataToAppIntent(input)).toEqual(intent);
  });

  // A null result differs from the intent "none", which is a valid answer in the table above.
  // Numbers are refused and not converted, so the id 42 fails where the text " 42 " passes.
  it.each([
    ['wrong case', data('Palette', '42')],
    ['an unknown intent', data('home')],
    ['a blank intent', data('   ')],
    ['an intent that is not text', data(2)],
    ['a palette without an id', data('palette')],
    ['a palette whose id is a number', data('palette', 42)],
    ['a palette whose id has no kind', data('palette', 'abc')],
    ['a palette whose id is blank', data('palette', '  ')],
    ['no intent key', { vantrel_palette_id: '42' }],
    ['no data', null],
  ])('%s gives nothing', (_name, input) => {
    expect(parseNotificationDataToAppIntent(input)).toBeNull();
  });
});

describe('canHandleAppIntent', () => {
  const adult = { is_minor: false, has_parental_consent: null, onboarding: true };
  // Meets every condition of the rule. A row below overrides at most one field of it, so a false
  // result can be traced to that field.
  const ready: AppIntentReadiness = {
    authLoading: false,
    contentLoading: false,
    profileLoading: false,
    userId: 'user-1',
    profile: adult,
  };

  // Unknown values don't all count the same way: a null consent blocks a minor and a null
  // onboarding blocks anyone, but a null is_minor is treated as an adult.
  it.each([
    ['an onboarded adult', {}, true],
    ['a minor with consent', { profile: { is_minor: true, has_parental_consent: true, onboarding: true } }, true],
    ['a minor without consent', { profile: { is_minor: true, has_parental_consent: false, onboarding: true } }, false],
    ['a minor whose consent is unknown', { profile: { is_minor: true, has_parental_consent: null, onboarding: true } }, false],
    ['is_minor null', { profile: { is_minor: null, has_parental_consent: null, onboarding: true } }, true],
    ['onboarding not finished', { profile: { ...adult, onboarding: false } }, false],
    ['onboarding unknown', { profile: { ...adult, onboarding: null } }, false],
    ['auth loading', { authLoading: true }, false],
    ['content loading', { contentLoading: true }, false],
    ['profile loading', { profileLoading: true }, false],
    ['no user', { userId: null }, false],
    ['no profile', { profile: null }, false],
  ])('%s: %p', (_name, change, expected) => {
    expect(canHandleAppIntent({ ...ready, ...change })).toBe(expected);
  });
});

it('serializes the intent first and the palette id after it, with no white space', () => {
  // The input names the id first, which shows that the order of the output doesn't come from the
  // object passed in. Equal intents must give equal text, since that text serves as their
  // identity.
  expect(serializeAppIntent({ paletteId: '42', intent: 'palette' })).toBe('{"intent":"palette","paletteId":"42"}');
  expect(serializeAppIntent({ intent: 'store' })).toBe('{"intent":"store"}');
});

describe('getLinkPath', () => {
  it.each([
    ['https://vantrel.example/shared/42', 'shared/42'],
    ['https://vantrel.example/shared/42?utm=x#top', 'shared/42'],
    ['vantrel:///shared/42', 'shared/42'],
    ['vantrel://shared/42', 'shared/42'],
    ['vantrel://store', 'store'],
    ['vantrel:colors', 'colors'],
    ['https://vantrel.example', null],
    ['https://vantrel.example/', null],
    ['https://vantrel.example/?x=1', null],
    ['vantrel://store#top', 'store'],
    ['vantrel://shared/42#\n', null],
    ['vantrel://shared/4\n2', null],
    [`vantrel://store/${'x'.repeat(2048)}`, null],
  ])('%p has the path %p', (url, path) => {
    expect(getLinkPath(url)).toBe(path);
  });

  it('takes the host of another scheme as a host', () => {
    expect(getLinkPath('https://shared/42')).toBe('42');
  });
});
