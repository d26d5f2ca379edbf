/*
 * Checks `importLazily` against a small model of the web module loader, in which a map stands for
 * the loaded modules and `fetchChunk` may fill it. The expected first miss must not reach the
 * fatal reporter, while real load failures must reach the caller unchanged. The reporter lives on
 * the global object, so it is replaced before each test and put back at the end.
 */
import { importLazily } from './lazyImport.web';

type Holder = { ErrorUtils?: { reportFatalError: (error: Error) => void } };
const holder = globalThis as Holder;

// The web runtime's first look for a lazily imported module: behind the fatal
// guard a miss is reported before it is thrown; the loader then catches the
// throw and fetches the module's chunk.
function lookUp(table: Map<string, unknown>, name: string): unknown {
  if (table.has(name)) return table.get(name);
  const miss = new Error(`Requiring unknown module "${name}".`);
  // Read at the moment of the miss, so whichever guard is installed then decides whether it is
  // reported.
  holder.ErrorUtils?.reportFatalError(miss);
  throw miss;
}

function lazyImport(table: Map<string, unknown>, name: string, fetchChunk: () => Promise<void>): Promise<unknown> {
  try {
    return Promise.resolve(lookUp(table, name));
  } catch {
    // This second look runs after the chunk has loaded, with the guard back in place; a module
    // still absent now would be reported as fatal.
    return fetchChunk().then(() => lookUp(table, name));
  }
}

describe('importLazily in the browser', () => {
  const reportFatalError = jest.fn();
  const saved = holder.ErrorUtils;
  beforeEach(() => {
    reportFatalError.mockReset();
    holder.ErrorUtils = { reportFatalError };
  });
  afterAll(() => {
    holder.ErrorUtils = saved;
  });

  it('reports nothing for a module whose chunk loads, and puts the guard back', async () => {
    const table = new Map<string, unknown>();
    const loaded = importLazily(() =>
      lazyImport(table, 'Drawing', async () => {
        table.set('Drawing', { default: 'drawing' });
      }),
    );
    // Checked before awaiting: the first look happens during the call, so the guard has to be back
    // as soon as `importLazily` returns.
    expect(holder.ErrorUtils?.reportFatalError).toBe(reportFatalError);
    await expect(loaded).resolves.toEqual({ default: 'drawing' });
    expect(reportFatalError).not.toHaveBeenCalled();
  });

  it('passes on a chunk that cannot load, for its caller to report', async () => {
    const failure = new Error('Loading module /Drawing.js failed.');
    // The chunk's rejection skips the second look, and `toBe` requires the very same error object,
    // not a wrapped one.
    await expect(importLazily(() => lazyImport(new Map(), 'Drawing', () => Promise.reject(failure)))).rejects.toBe(failure);
  });

  // A throw from `load` itself leaves no promise to pass on, yet callers should only have to
  // handle a rejection.
  it('turns a load that throws at once into a rejection and still puts the guard back', async () => {
    const failure = new Error('boom');
    await expect(
      importLazily(() => {
        throw failure;
      }),
    ).rejects.toBe(failure);
    expect(holder.ErrorUtils?.reportFatalError).toBe(reportFatalError);
  });
});
