/*
 * Checks the mapping of a country code to a region name, where case is ignored and unlisted codes
 * give All, and the matching of a region list against such a name.
 */
import { doesRegionMatch, mapCountryCodeToRegion } from '@/data/region';

describe('mapCountryCodeToRegion', () => {
  it.each([
    ['US', 'US'],
    ['ca', 'Canada'],
    ['MX', 'Mexico'],
    ['co', 'Colombia'],
    ['il', 'Israel'],
    ['TW', 'Taiwan'],
    ['DE', 'All'],
    ['', 'All'],
    [null, 'All'],
    [undefined, 'All'],
  ])('%p maps to %p', (code, region) => {
    expect(mapCountryCodeToRegion(code)).toBe(region);
  });
});

// A missing or empty list matches, and All in the list covers Israel. The reverse fails: region
// All does not match a list of only US. Case counts here.
describe('doesRegionMatch', () => {
  it.each([
    [null, 'All', true],
    [undefined, 'US', true],
    [[], 'US', true],
    [['All', 'US'], 'All', true],
    [['All'], 'Israel', true],
    [['US'], 'All', false],
    [['US', 'Canada'], 'Canada', true],
    [['us'], 'US', false],
  ])('regions %j for %p: %p', (regions, region, expected) => {
    expect(doesRegionMatch(regions, region)).toBe(expected);
  });
});
