/*
 * Checks the parsed country table, the flag builder and the search, using real entries.
 */
import { COUNTRIES, flagOf, searchCountries } from './countries';

describe('country list', () => {
  it('has one entry per country code, each with a dialling code that starts with "+"', () => {
    const codes = COUNTRIES.map((country) => country.code);
    // A repeated code would shrink the set; the picker also needs unique codes for its row keys.
    expect(new Set(codes).size).toBe(codes.length);
    for (const country of COUNTRIES) expect(country.dialCode).toMatch(/^\+\d{1,4}$/);
    expect(COUNTRIES.find((country) => country.code === 'GB')).toEqual({
      code: 'GB',
      name: 'United Kingdom',
      dialCode: '+44',
      flag: flagOf('GB'),
    });
  });

  it('flags are the regional-indicator pairs', () => {
    // Lower case is accepted, since flagOf raises the letters itself.
    expect(flagOf('il')).toBe('🇮🇱');
    expect(flagOf('US')).toBe('🇺🇸');
  });

  // "de" finds Germany by its code and Bangladesh by its name, so that row asks only that both are
  // included.
  it.each([
    ['united k', ['United Kingdom']],
    ['cote', ["Côte d'Ivoire"]],
    ['+45', ['Denmark']],
    ['353', ['Ireland']],
    ['de', expect.arrayContaining(['Germany', 'Bangladesh'])],
    ['zz-no-country', []],
  ])('search %p finds %p', (query, names) => {
    expect(searchCountries(query).map((country) => country.name)).toEqual(names);
  });

  it('an empty search lists every country', () => {
    // Spaces alone count as empty, because the query is trimmed first.
    expect(searchCountries('  ')).toHaveLength(COUNTRIES.length);
  });
});
