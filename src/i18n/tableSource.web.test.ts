/*
 * Checks the browser's table loader with the lazy import mocked: a delivered table comes through
 * unchanged, and an import that never settles loses the race against the loader's own timer.
 */
import { loadTable, TABLE_LOAD_LIMIT_MS } from './tableSource.web';

jest.mock('@/platform/lazyImport', () => ({ importLazily: jest.fn() }));
const { importLazily } = jest.requireMock<{ importLazily: jest.Mock }>('@/platform/lazyImport');

describe('a table fetched in the browser', () => {
  afterEach(() => jest.useRealTimers());

  it('comes through the lazy import', async () => {
    importLazily.mockResolvedValueOnce({ tabs: { colors: 'カラー' } });
    await expect(loadTable('ja')).resolves.toEqual({ tabs: { colors: 'カラー' } });
  });

  it('that never arrives fails after the time limit, so start-up goes on', async () => {
    // The fake clock must be in place before loadTable sets its timer, or advancing it would not
    // fire that timer.
    jest.useFakeTimers();
    importLazily.mockReturnValueOnce(new Promise(() => undefined));
    const loading = loadTable('ko');
    jest.advanceTimersByTime(TABLE_LOAD_LIMIT_MS);
    await expect(loading).rejects.toThrow('The ko table did not arrive within 10000 ms');
  });
});
