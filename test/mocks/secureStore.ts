// In-memory expo-secure-store for tests, with switches that make its
// operations fail. Values live only for the current test, but survive
// jest.isolateModules, so a test can restart the app's modules over them.

type Operation = 'get' | 'set' | 'delete';
type FailRule = { op: Operation; key?: string | RegExp; times: number };

const shared = globalThis as { __secureStoreEntries?: Map<string, string> };
shared.__secureStoreEntries ??= new Map<string, string>();
const entries = shared.__secureStoreEntries;
let rules: FailRule[] = [];
const calls: { op: Operation; key: string }[] = [];

function matches(rule: FailRule, op: Operation, key: string): boolean {
  if (rule.op !== op || rule.times <= 0) return false;
  if (rule.key === undefined) return true;
  return typeof rule.key === 'string' ? rule.key === key : rule.key.test(key);
}

function maybeFail(op: Operation, key: string): void {
  calls.push({ op, key });
  const rule = rules.find((r) => matches(r, op, key));
  if (rule) {
    rule.times -= 1;
    throw new Error(`secure store ${op} failed for ${key}`);
  }
}

const VALID_KEY = /^[A-Za-z0-9._-]+$/;

function checkKey(key: string): void {
  if (!VALID_KEY.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
}

export const secureStoreModule = {
  async getItemAsync(key: string): Promise<string | null> {
    checkKey(key);
    maybeFail('get', key);
    return entries.get(key) ?? null;
  },
  async setItemAsync(key: string, value: string): Promise<void> {
    checkKey(key);
    maybeFail('set', key);
    entries.set(key, value);
  },
  async deleteItemAsync(key: string): Promise<void> {
    checkKey(key);
    maybeFail('delete', key);
    entries.delete(key);
  },
  async isAvailableAsync(): Promise<boolean> {
    return true;
  },
};

/** Controls for tests. */
export const mockSecureStore = {
  /** Every stored entry, sorted by key. */
  entries(): Record<string, string> {
    return Object.fromEntries([...entries.entries()].sort(([a], [b]) => a.localeCompare(b)));
  },
  keys(): string[] {
    return [...entries.keys()].sort();
  },
  get(key: string): string | undefined {
    return entries.get(key);
  },
  seed(values: Record<string, string>): void {
    for (const [key, value] of Object.entries(values)) entries.set(key, value);
  },
  /** Makes the next `times` operations of that kind (on that key) fail; Infinity for all. */
  fail(op: Operation, options: { key?: string | RegExp; times?: number } = {}): void {
    rules.push({ op, key: options.key, times: options.times ?? Infinity });
  },
  /** The operations seen so far, in order. */
  calls(): { op: Operation; key: string }[] {
    return [...calls];
  },
  reset(): void {
    entries.clear();
    rules = [];
    calls.length = 0;
  },
};
