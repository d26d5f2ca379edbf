/*
 * Checks the readers that translated texts pass through: for one entry, for a list from a service
 * and for a saved list. Most cases spread a single change over one good entry. A mistyped optional
 * field costs only that field, while a bad id or language costs the entry; the list readers differ
 * in whether a bad member is dropped or fails the whole list.
 */
import { readSavedTextContent, readTextContentEntries, readTextContentEntry } from './textContentRecord';

const good = { id: 1, language: 'en', type: 'splash', title: 'Hi', subtitle: null, link: 'https://a.example', layout_id: 7 };

describe('a text entry from outside', () => {
  // NaN has the type number, but isNumber also asks for a finite value, so it is removed like a
  // text id.
  it.each([
    ['a numeric link', { link: 5 }, 'link'],
    ['a link that is an object', { link: { href: 'x' } }, 'link'],
    ['a title that is a list', { title: ['Hi'] }, 'title'],
    ['a subtitle that is true', { subtitle: true }, 'subtitle'],
    ['a numeric type', { type: 3 }, 'type'],
    ['an owner id as text', { layout_id: '7' }, 'layout_id'],
    ['a palette owner that is not a number', { cms_palette_id: Number.NaN }, 'cms_palette_id'],
  ])('with %s keeps the entry without that field', (_name, change, field) => {
    const read = readTextContentEntry({ ...good, ...change });
    expect(read).not.toBeNull();
    expect(read).not.toHaveProperty(field);
    expect(read).toMatchObject({ id: 1, language: 'en' });
  });

  it('keeps a well-formed entry as it came, other columns included', () => {
    // A null owner is a valid value and stays. `updated_at` is not among the checked fields and
    // passes through with the copy.
    const entry = { ...good, cms_palette_id: null, updated_at: '2030-01-01' };
    expect(readTextContentEntry(entry)).toEqual(entry);
  });

  it.each([
    ['null', null],
    ['a text', 'splash'],
    ['a list', [good]],
    ['no id', { ...good, id: undefined }],
    ['an id as text', { ...good, id: '1' }],
    ['no language', { ...good, language: undefined }],
    ['a numeric language', { ...good, language: 1 }],
  ])('%s is no entry', (_name, value) => {
    expect(readTextContentEntry(value)).toBeNull();
  });

  it('a list from a service keeps the good entries', () => {
    expect(readTextContentEntries([null, good, 'x', { ...good, id: 2, link: 5 }]).map((entry) => entry.id)).toEqual([1, 2]);
  });

  it('a saved list must be a list of entries', () => {
    // The saved reader compares counts: [good, null] yields one entry from two members, so the
    // result is undefined.
    expect(readSavedTextContent([good])).toEqual([good]);
    expect(readSavedTextContent([good, null])).toBeUndefined();
    expect(readSavedTextContent({ 0: good })).toBeUndefined();
  });
});
