import { getValidPaletteIdType } from '@/data/paletteIds';
import { getLinkPath, MAX_LINK_LENGTH } from '@/lib/linkPath';
import { measureSteps } from '@/lib/workMeter';
import type { AppIntent } from '@/model/types';
import { parseNotificationDataToAppIntent, parsePathToAppIntent, PUSH_DATA_KEYS, PUSH_INTENTS } from '@/shell/appIntents';

import { seededRandom, type Random } from '../../test/seededRandom';

// Links and notification data come from anywhere. Thousands of generated
// inputs, from a fixed seed, built from the pieces the grammars care about:
// none may make them throw, and the characters they look at may grow only
// in step with the input (counted, not timed).

const UUID = '3f2a9c1e-7b4d-4e8a-9c0f-12ab34cd56ef';
const PIECES = [
  'vantrel://', 'vantrel:', 'https://', 'http://', '//', '/', ':', '?', '#', '&', '=', '%', '%2F', '%40', '%0A',
  'shared/', 'shared', 'store', 'store/', 'colors', 'colors/', 'storefront', 'SHARED/',
  '42', '042', '9'.repeat(20), UUID, UUID.toUpperCase(), '-', 'abc', 'x',
  ' ', '\t', '\n', '\r', '\r\n', '\u2028', '\0', 'é', '💅', '\uD800',
];

function text(random: Random, maxPieces: number): string {
  let out = '';
  const count = random.below(maxPieces + 1);
  for (let i = 0; i < count; i += 1) out += random.pick(PIECES);
  return out;
}

// Now and then a link in the app's own forms, so every kind of intent is reached too.
function link(random: Random, maxPieces: number): string {
  if (random.below(3) > 0) return text(random, maxPieces);
  return [
    random.pick(['vantrel://', 'vantrel:///', 'https://vantrel.example/', '', '/']),
    random.pick(['shared/', 'shared/', 'store', 'colors/', 'Shared/']),
    random.pick([UUID, '42', '0042', '9'.repeat(400), '', 'x']),
    random.pick(['', '?utm=1', '#top', '#\n', text(random, 3)]),
  ].join('');
}

function value(random: Random): unknown {
  switch (random.below(9)) {
    case 0:
      return text(random, 12);
    case 1:
      return `${random.pick([' ', '', '\n'])}${random.pick(PUSH_INTENTS)}${random.pick([' ', '', '\t'])}`;
    case 2:
      return random.pick([` ${UUID} `, '42', ' 0042 ', '9'.repeat(400), `${UUID}x`]);
    case 3:
      return random.below(1e6);
    case 4:
      return random.pick([null, undefined, true, false, Number.NaN]);
    case 5:
      return [text(random, 4)];
    case 6:
      return { intent: random.pick(PUSH_INTENTS) };
    case 7:
      return text(random, 600);
    default:
      return random.pick(PUSH_INTENTS);
  }
}

function notificationData(random: Random): Record<string, unknown> | null | undefined {
  if (random.below(20) === 0) return random.pick([null, undefined]);
  const data: Record<string, unknown> = {};
  const keys = [...Object.values(PUSH_DATA_KEYS), 'intent', 'paletteId', text(random, 2)];
  for (const key of keys) if (random.below(3) > 0) data[key] = value(random);
  return data;
}

function textLength(data: unknown): number {
  if (typeof data === 'string') return data.length;
  if (typeof data !== 'object' || data === null) return 0;
  return Object.values(data).reduce<number>((sum, inner) => sum + textLength(inner), 0);
}

/** The intents the generated inputs reached, so the generator is known to cover the grammars. */
const reached = new Set<string>();

function expectWellFormed(intent: AppIntent | null): void {
  if (intent === null) return;
  reached.add(intent.intent);
  expect(PUSH_INTENTS).toContain(intent.intent);
  if (intent.intent === 'palette') expect(getValidPaletteIdType(intent.paletteId)).not.toBeNull();
}

function charactersRead(url: string): number {
  if (url.length > MAX_LINK_LENGTH) return 0;
  const lineBreak = url.search(/[\n\r\u2028\u2029]/);
  return lineBreak === -1 ? url.length : lineBreak + 1;
}

// A few looks at each character, whatever the input holds.
const STEPS_PER_CHARACTER = 4;
const linearBound = (length: number) => STEPS_PER_CHARACTER * length + 8;

describe('generated links and notification data', () => {
  it('getLinkPath and parsePathToAppIntent never throw, and look at each character a few times at most', () => {
    const random = seededRandom(0x5eed1);
    for (let n = 0; n < 3000; n += 1) {
      const url = link(random, n % 10 === 0 ? 400 : 40);
      const linked = measureSteps(() => getLinkPath(url));
      expect(linked.steps).toBeLessThanOrEqual(linearBound(url.length));
      // Every character read goes through the counted scan (up to a line break, which ends the reading),
      // so the count is the work done.
      expect(linked.steps).toBeGreaterThanOrEqual(charactersRead(url));
      const path = linked.result;
      const parsed = measureSteps(() => parsePathToAppIntent(path));
      expect(parsed.steps).toBeLessThanOrEqual(linearBound(path?.length ?? 0));
      expectWellFormed(parsed.result);
      // The native-intent hook hands over the path as it came.
      const direct = measureSteps(() => parsePathToAppIntent(url));
      expect(direct.steps).toBeLessThanOrEqual(linearBound(url.length));
      expectWellFormed(direct.result);
    }
    expect([...reached].sort()).toEqual(['colors', 'palette', 'store']);
  });

  it('parseNotificationDataToAppIntent never throws, and looks at each character a few times at most', () => {
    const random = seededRandom(0x5eed2);
    for (let n = 0; n < 3000; n += 1) {
      const data = notificationData(random);
      const parsed = measureSteps(() => parseNotificationDataToAppIntent(data));
      expect(parsed.steps).toBeLessThanOrEqual(linearBound(textLength(data)));
      expectWellFormed(parsed.result);
    }
    expect([...reached].sort()).toEqual(['colors', 'none', 'palette', 'store']);
  });

  // Each family at a length and at twice that: the work at most doubles.
  it.each([
    ['a link ending in "#" and a line break', (n: number) => `vantrel://shared/${'a'.repeat(n)}#\n`],
    ['a run of colons and slashes', (n: number) => ':/'.repeat(n)],
    ['a scheme-like run without a colon', (n: number) => `${'a'.repeat(n)}?#`],
    ['an authority that never ends', (n: number) => `https://${'h'.repeat(n)}`],
    ['a shared link with a long digit id', (n: number) => `vantrel://shared/${'0'.repeat(n)}42`],
  ])('%s: twice the input, at most twice the work', (_name, family) => {
    const small = family(400);
    const large = family(800);
    const path = (url: string) => measureSteps(() => parsePathToAppIntent(getLinkPath(url))).steps;
    expect(path(large)).toBeLessThanOrEqual(2 * path(small) + 8);
    expect(path(large)).toBeLessThanOrEqual(linearBound(large.length) * 2);
  });

  it('a link longer than the app reads is refused before it is looked at', () => {
    const long = `vantrel://shared/${'a'.repeat(128000)}#\n`;
    expect(measureSteps(() => getLinkPath(long))).toEqual({ result: null, steps: 0 });
    expect(measureSteps(() => parsePathToAppIntent(`store/${'x'.repeat(MAX_LINK_LENGTH)}`))).toEqual({ result: null, steps: 0 });
  });
});
