/*
 * Checks how the entries of a layout get their config and content read, whether these arrive as
 * JSON text or as ready values. Console output is captured, because the tests tell values that are
 * quietly replaced from those that are logged.
 */
import { parseLayoutComponents } from '@/data/layoutComponents';

let errorSpy: jest.SpyInstance;
let warnSpy: jest.SpyInstance;

beforeEach(() => {
  // Replaced anew for each test and restored after it, so the call counts below cover one test
  // only.
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const entry = (id: number, config: unknown, content: unknown) => ({
  id,
  layout_id: 1,
  section: 'body',
  position: id,
  visible: true,
  config,
  content,
  component: { id: 9, type: 'banner' },
});

describe('parseLayoutComponents', () => {
  // Content comes as text in some rows and as a value in others. Unwrapping needs both a single
  // member and a videos or vibes key, so the two-member list stays whole although its members hold
  // videos.
  it.each<[string, unknown, unknown]>([
    ['a one-member list wrapping videos is unwrapped', '[{"videos":[{"id":1}]}]', { videos: [{ id: 1 }] }],
    ['a one-member list wrapping vibes is unwrapped', [{ vibes: [{ name: 'Chill' }] }], { vibes: [{ name: 'Chill' }] }],
    ['a one-member list with neither key stays a list', '[{"id":11}]', [{ id: 11 }]],
    ['a two-member list stays a list', '[{"videos":[]},{"videos":[]}]', [{ videos: [] }, { videos: [] }]],
    ['an object arrives unchanged', { questions: [] }, { questions: [] }],
    ['null becomes an empty object', null, {}],
    ['a missing value becomes an empty object', undefined, {}],
  ])('content: %s', (_name, content, expected) => {
    const [parsed] = parseLayoutComponents([entry(1, {}, content)]);
    expect(parsed?.content).toEqual(expected);
  });

  it('keeps every other field and the source order', () => {
    // The ids and positions run 2, 1, so sorting by either would show up here.
    const parsed = parseLayoutComponents([entry(2, '{"title":"B"}', '{}'), entry(1, { title: 'A' }, [])]);
    expect(parsed.map((item) => [item.id, item.config.title, item.component.type])).toEqual([
      [2, 'B', 'banner'],
      [1, 'A', 'banner'],
    ]);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a number', 5],
    ['JSON text of a number', '5'],
    ['JSON text of a string', '"trending"'],
    ['a list', [{ limit: 3 }]],
    ['JSON text of true', 'true'],
  ])('turns a config that is %s into an empty object without a log line', (_name, config) => {
    const [parsed] = parseLayoutComponents([entry(4, config, '{}')]);
    expect(parsed?.config).toEqual({});
    // Texts such as '5' are valid JSON and parse without error; they are discarded afterwards for
    // not being objects, and only a parse error is logged.
    expect(errorSpy).not.toHaveBeenCalled();
  });

  it('turns unparsable text into an empty object, names the entry and spares the others', () => {
    // Both fields of entry 7 are cut short and are parsed separately, which gives the two log
    // lines counted below.
    const parsed = parseLayoutComponents([entry(7, '{"title":', '[1'), entry(8, '{"title":"ok"}', '[]')]);
    expect(parsed[0]?.config).toEqual({});
    expect(parsed[0]?.content).toEqual({});
    expect(parsed[1]?.config).toEqual({ title: 'ok' });
    expect(errorSpy).toHaveBeenCalledWith('Failed to parse config for layout-component 7:', expect.any(SyntaxError));
    expect(errorSpy).toHaveBeenCalledWith('Failed to parse content for layout-component 7:', expect.any(SyntaxError));
    expect(errorSpy).toHaveBeenCalledTimes(2);
  });

  it('gives an empty list for input that is not a list', () => {
    expect(parseLayoutComponents({ id: 1 })).toEqual([]);
    // The second argument is the input's typeof, which for a lone entry is 'object'.
    expect(warnSpy).toHaveBeenCalledWith('⚠️ [parseLayoutComponents] Input is not an array:', 'object');
  });
});
