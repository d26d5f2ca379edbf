// A scripted backend client for unit tests of the data stores: table reads
// are recorded with their filters and answered by the test's handler, and
// requests to the content cache service by its scripted routes. Tests
// against real HTTP use the local stand-ins instead.

export type TableFilter = { op: 'eq' | 'in'; column: string; value: unknown };

export type TableQuery = {
  table: string;
  select: string;
  filters: TableFilter[];
  orders: { column: string; ascending: boolean }[];
};

export type TableAnswer = { data: unknown; error: { message: string } | null };

type Handler = (query: TableQuery) => TableAnswer | Promise<TableAnswer>;

export type CacheAnswer = { status?: number; body?: unknown; headers?: Record<string, string> };

export const mockBackend = {
  /** Answers every table read; an empty list unless a test says otherwise. */
  handler: (() => ({ data: [], error: null })) as Handler,
  queries: [] as TableQuery[],
  /** Content cache service answers by path; a route may be a function to delay or vary it. */
  cache: {} as Record<string, CacheAnswer | (() => CacheAnswer | Promise<CacheAnswer>)>,
  cacheRequests: [] as { path: string; authorization: string | undefined }[],
  reset(): void {
    this.handler = () => ({ data: [], error: null });
    this.queries = [];
    this.cache = {};
    this.cacheRequests = [];
  },
  /** The value of a filter of a recorded query. */
  filter(query: TableQuery, column: string): unknown {
    return query.filters.find((filter) => filter.column === column)?.value;
  },
};

function tableQuery(table: string) {
  const query: TableQuery = { table, select: '*', filters: [], orders: [] };
  const chain = {
    select: (columns: string) => {
      query.select = columns;
      return chain;
    },
    eq: (column: string, value: unknown) => {
      query.filters.push({ op: 'eq', column, value });
      return chain;
    },
    in: (column: string, value: unknown) => {
      query.filters.push({ op: 'in', column, value });
      return chain;
    },
    order: (column: string, options?: { ascending?: boolean }) => {
      query.orders.push({ column, ascending: options?.ascending ?? true });
      return chain;
    },
    abortSignal: (_signal: AbortSignal) => chain,
    then: (resolve: (value: TableAnswer) => unknown, reject: (reason: unknown) => unknown) => {
      mockBackend.queries.push(query);
      return Promise.resolve()
        .then(() => mockBackend.handler(query))
        .then(resolve, reject);
    },
  };
  return chain;
}

export const backendModule = {
  supabase: {
    auth: {
      getSession: async () => ({ data: { session: { access_token: 'token-1' } }, error: null }),
    },
    from: (table: string) => tableQuery(table),
    // A procedure is answered like a read of the table "rpc/<name>".
    rpc: (name: string) => tableQuery(`rpc/${name}`),
  },
};

/** A stand-in for the global fetch that answers the content cache service's paths. */
export async function cacheFetch(url: string, init?: { headers?: Record<string, string> }): Promise<Response> {
  const path = new URL(url).pathname;
  mockBackend.cacheRequests.push({ path, authorization: init?.headers?.Authorization });
  const route = mockBackend.cache[path];
  const answer = (typeof route === 'function' ? await route() : route) ?? { status: 404, body: {} };
  return new Response(JSON.stringify(answer.body ?? {}), { status: answer.status ?? 200, headers: answer.headers });
}
