/*
 * Checks how layouts from outside are read field by field. A layout from a service loses only its
 * unreadable parts, while a saved list is accepted whole or not at all. The tests start from one
 * well-formed layout and spoil a single part of it at a time.
 */
import { readLayout, readLayouts, readSavedLayoutEntries, readSavedLayouts } from './layoutRecord';

const component = { id: 4, type: 'banner', name: 'Banner', description: null, path: null };
const entry = { id: 20, layout_id: 1, component_id: 4, section: 'body', position: 1, visible: true, config: '{}', content: null, component };
const layout = { id: 1, name: 'US', version: 2, active: true, regions: ['US'], startdate: null, stopdate: null, created_at: '2030-01-01', layout_components: [entry] };

describe('a layout from outside', () => {
  it('keeps a well-formed layout as it came', () => {
    // Equality covers the nested entry too: its config stays the text '{}' and its content stays
    // null, so nothing is parsed at this stage.
    expect(readLayout(layout)).toEqual(layout);
  });

  it.each([
    ['active as text', { active: 'true' }, 'active'],
    ['a version as text', { version: '2' }, 'version'],
    ['regions as one text', { regions: 'US' }, 'regions'],
    ['regions holding a number', { regions: ['US', 5] }, 'regions'],
    ['a start that is a number', { startdate: 1700000000 }, 'startdate'],
    ['a name that is an object', { name: {} }, 'name'],
  ])('with %s keeps the layout without that field', (_name, change, field) => {
    // The change is spread last, so it overrides the well-formed value.
    const read = readLayout({ ...layout, ...change });
    // The key itself must be gone; one present with the value undefined would fail this check.
    expect(read).not.toHaveProperty(field);
    expect(read?.id).toBe(1);
  });

  it.each([
    ['entries that are not a list', { layout_components: 'x' }, []],
    ['an entry that is null or has no id', { layout_components: [null, { ...entry, id: 'x' }, entry] }, [20]],
  ])('with %s keeps only readable entries', (_name, change, ids) => {
    expect(readLayout({ ...layout, ...change })?.layout_components.map((e) => e.id)).toEqual(ids);
  });

  it.each([
    ['a position as text', { position: '1' }, 'position'],
    ['visible as a number', { visible: 1 }, 'visible'],
    ['a section that is a number', { section: 2 }, 'section'],
    ['a component that is text', { component: 'banner' }, 'component'],
  ])('an entry with %s loses that field only', (_name, change, field) => {
    // Without a layout the empty list leaves read undefined, and the expectations below fail
    // instead of the destructuring.
    const [read] = readLayout({ ...layout, layout_components: [{ ...entry, ...change }] })?.layout_components ?? [];
    expect(read).not.toHaveProperty(field);
    expect(read?.id).toBe(20);
  });

  it('a list from a service keeps the readable layouts', () => {
    // Only id 1 remains: null and 'x' are not objects, and the id '2' is text.
    expect(readLayouts([null, layout, { ...layout, id: '2' }, 'x']).map((l) => l.id)).toEqual([1]);
  });

  it('saved lists must be whole', () => {
    expect(readSavedLayouts([layout])).toEqual([layout]);
    // One null member rejects the saved list, where readLayouts would just skip it.
    expect(readSavedLayouts([layout, null])).toBeUndefined();
    // A config that is not JSON does not spoil the list; it is read as an empty object.
    expect(readSavedLayoutEntries([{ ...entry, config: 'text' }])?.[0]?.config).toEqual({});
    expect(readSavedLayoutEntries([entry, 5])).toBeUndefined();
  });
});
