/*
 * Feeds the parser JSON text made from good and broken slot lists. It keeps the two kinds of
 * failure apart: null for valid JSON that is not a usable list, and a thrown SyntaxError for text
 * that cannot be parsed.
 */
import { makeColor, slotsOf } from '@/stores/__fixtures__/colors';

import { parseStoredWandColors } from './storedWandColors';

const five = slotsOf([1, 2, 3, 4, 5].map((id) => makeColor(id)));

it('takes a list of up to five slots with valid, distinct colours', () => {
  expect(parseStoredWandColors(JSON.stringify(five))).toEqual(five);
  expect(parseStoredWandColors(JSON.stringify(five.slice(0, 2)))).toEqual(five.slice(0, 2));
  expect(parseStoredWandColors('[]')).toEqual([]);
});

// Values are stringified before parsing, so 'red' and null also arrive as valid JSON and give
// null. The repeated index comes with two different colours, so the colour check cannot be what
// refuses it.
it.each<[string, unknown]>([
  ['six slots', slotsOf([1, 2, 3, 4, 5, 6].map((id) => makeColor(id)))],
  ['a colour twice', slotsOf([makeColor(1), makeColor(1)])],
  ['a slot index twice', [five[0], { ...five[1], index: 0 }]],
  ['a slot index out of range', [{ ...five[0], index: 5 }]],
  ['a colour without a numeric id', [{ color: { ...makeColor(1), id: '1' }, index: 0 }]],
  ['a colour without a hex text', [{ color: { ...makeColor(1), hex: null }, index: 0 }]],
  ['a slot without a colour', [{ index: 0 }]],
  ['an object', { 0: five[0] }],
  ['a text', 'red'],
  ['null', null],
])('refuses %s', (_case, value) => {
  expect(parseStoredWandColors(JSON.stringify(value))).toBeNull();
});

it('fails on text that is not JSON', () => {
  expect(() => parseStoredWandColors('not json')).toThrow(SyntaxError);
});
