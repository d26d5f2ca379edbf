/*
 * Pins down how a name is picked: full_name, then name, then display_name. Empty and non-text
 * values are skipped, surrounding spaces are kept, and missing metadata gives null.
 */
import { nameFromMetadata } from './googleSignIn';

describe('the account name from the user metadata', () => {
  it.each([
    [{ full_name: 'Avery Quinn', name: 'Avery', display_name: 'AQ' }, 'Avery Quinn'],
    [{ full_name: '', name: 'Avery' }, 'Avery'],
    [{ display_name: 'AQ' }, 'AQ'],
    [{ full_name: '  Avery  ' }, '  Avery  '],
    [{ full_name: 42, name: 'Avery' }, 'Avery'],
    [{ email: 'a@b.c' }, null],
    [{}, null],
    [undefined, null],
  ])('%p gives %p', (metadata, name) => {
    expect(nameFromMetadata(metadata)).toBe(name);
  });
});
