/*
 * Pins the codec in both directions: sample texts with zero, one and two padding signs, a round
 * trip over all 256 one-byte characters, and inputs that must throw.
 */
import { decodeText, encodeText } from './base64';

describe('wand value codec', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['90', 'OTA='],
    ['Café Wand', 'Q2Fm6SBXYW5k'],
  ])('encodes %j as %j and back', (text, base64) => {
    expect(encodeText(text)).toBe(base64);
    expect(decodeText(base64)).toBe(text);
  });

  it('carries every byte value as one character', () => {
    const all = String.fromCharCode(...Array.from({ length: 256 }, (_, i) => i));
    expect(decodeText(encodeText(all))).toBe(all);
  });

  it.each([
    ['a euro sign', 'Price €5', /U\+20AC/],
    ['an emoji', 'Star ⭐ Wand', /U\+2B50/],
    ['an astral character', 'Wand 🪄', /U\+1FA84/],
  ])('refuses %s instead of truncating it', (_, text, message) => {
    expect(() => encodeText(text)).toThrow(message);
  });

  // 'abc' and 'Zg=' fail on length. In 'Z===' at most two signs count as padding, so the second
  // character is looked up and not found.
  it.each(['abc', 'ab=c', 'Zm9v!A==', '====', 'Zg=', 'Z==='])('refuses malformed base64 %j', (value) => {
    expect(() => decodeText(value)).toThrow(SyntaxError);
  });
});
