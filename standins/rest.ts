// The database's REST interface under /rest/v1: tables and procedures, with
// the request headers the client library sends (Accept for single objects,
// Prefer for returned rows, upserts and counts) and PostgREST's answers.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isObject, queryPairs } from './body';
import { insert, remove, restTable, select, shapeRows, update, type ReadResult } from './db/engine';
import { parseQuery, splitTopLevel } from './db/query';
import type { ColumnType, TableDef } from './db/schema';
import type { Db, Row } from './db/store';
import { pgFailure } from './errors';
import { resolveCaller } from './gateway';
import { callProcedure, procedureParams } from './procedures';
import type { World } from './world';

type Representation = { single: boolean; stripNulls: boolean };

/**
 * Splitting on commas turns "return=representation, count=exact" into two entries, which callers
 * then test as exact, case-sensitive strings. A missing header gives an empty set, so each
 * preference counts as not asked for.
 */
function preferences(request: FastifyRequest): Set<string> {
  const raw = request.headers.prefer;
  const values = Array.isArray(raw) ? raw : raw ? [raw] : [];
  return new Set(values.flatMap((value) => value.split(',')).map((value) => value.trim()).filter(Boolean));
}

function representation(request: FastifyRequest): Representation {
  // A missing header becomes an empty string, which splits into one empty entry. The type === ''
  // test below accepts that entry, so clients that send no Accept get plain JSON instead of a 406.
  const accept = (request.headers.accept ?? '').toLowerCase();
  const types = accept.split(',').map((part) => part.trim());
  // Matching by prefix keeps parameters after the media type from mattering, so
  // "application/vnd.pgrst.object+json;nulls=stripped" sets both single and stripNulls.
  const single = types.some((type) => type.startsWith('application/vnd.pgrst.object+json'));
  const stripNulls = types.some((type) => type.includes('nulls=stripped'));
  const acceptable = types.some(
    (type) =>
      type === '' ||
      type.startsWith('*/*') ||
      type.startsWith('application/json') ||
      type.startsWith('application/*') ||
      type.startsWith('application/vnd.pgrst.object+json') ||
      type.startsWith('application/vnd.pgrst.array+json'),
  );
  if (!acceptable) throw pgFailure(406, 'PGRST107', `None of these media types are available: ${accept}`);
  return { single, stripNulls };
}

function stripNulls(value: unknown): unknown {
  // Arrays are walked item by item, so send can pass either a list of rows or the lone row of a
  // single-object answer. Null keys are dropped from a row, not sent as null.
  if (Array.isArray(value)) return value.map(stripNulls);
  if (!isObject(value)) return value;
  return Object.fromEntries(Object.entries(value).filter(([, item]) => item !== null));
}

function singleFailure(count: number): Error {
  return pgFailure(406, 'PGRST116', 'Cannot coerce the result to a single JSON object', `The result contains ${count} rows`);
}

/** Runs a write and keeps it only when the single-object rule holds. */
function guarded<T extends Row[]>(db: Db, rep: Representation, run: () => T): T {
  // These copies are shallow: they remember which value each key had, not the contents of that
  // value. Putting them back undoes a write only as long as writes replace a table's entry in the
  // map rather than change it in place.
  const before = new Map(db.tables);
  const identities = new Map(db.identities);
  const rows = run();
  // The row count is known only after the write has run, hence the snapshot. An update that
  // touches 3 rows under a single-object Accept is put back and answered with 406 and "The result
  // contains 3 rows".
  if (rep.single && rows.length !== 1) {
    db.tables = before;
    db.identities = identities;
    throw singleFailure(rows.length);
  }
  return rows;
}

function send(reply: FastifyReply, status: number, rep: Representation, result: ReadResult, prefer: Set<string>, offset: number): FastifyReply {
  const { rows, total } = result;
  // For table reads and procedure rows this is the only check of the single-object rule. Writes
  // have already passed the same test in guarded, where they could still be undone.
  if (rep.single && rows.length !== 1) throw singleFailure(rows.length);
  // Both ends of the range are inclusive: offset 20 with 10 rows gives "20-29". With no rows there
  // is no last index to name, so the range is "*".
  const range = rows.length === 0 ? '*' : `${offset}-${offset + rows.length - 1}`;
  const counted = [...prefer].some((value) => /^count=(exact|planned|estimated)$/.test(value));
  reply.header('content-range', `${range}/${counted ? total : '*'}`);
  const body = rep.single ? rows[0] : rows;
  return reply
    .code(status)
    .type(rep.single ? 'application/vnd.pgrst.object+json; charset=utf-8' : 'application/json; charset=utf-8')
    .send(JSON.stringify(rep.stripNulls ? stripNulls(body) : body));
}

function bodyRows(body: unknown): Row[] {
  // An empty array passes this test and yields zero rows, whereas a missing body reaches the
  // failure below. A lone object is wrapped in a list, so insert has one input form to deal with.
  if (Array.isArray(body) && body.every(isObject)) return body;
  if (isObject(body)) return [body];
  throw pgFailure(400, 'PGRST102', 'Empty or invalid json');
}

function columnList(text: string | null): string[] | undefined {
  // Undefined means the parameter was absent, which differs from a list that was given. Quotes
  // around a name are removed, so "a",b becomes a and b.
  if (text === null) return undefined;
  return splitTopLevel(text).map((name) => name.trim().replace(/^"(.*)"$/, '$1'));
}

async function handleTable(world: World, request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  const caller = await resolveCaller(world, request.headers, 'rest');
  const table = restTable((request.params as { table: string }).table);
  const pairs = queryPairs(request.url);
  const query = parseQuery(pairs);
  const params = new URLSearchParams(pairs);
  const rep = representation(request);
  const prefer = preferences(request);
  const offset = query.levels.get('')?.offset ?? 0;
  const returning = prefer.has('return=representation');
  // Taken after the last await in this handler. A reset swaps world.db for a new object, but the
  // rest of the handler runs without a pause, so one request works on one database from start to
  // end.
  const { db } = world;

  if (request.method === 'GET' || request.method === 'HEAD') {
    return send(reply, 200, rep, select(world.db, caller.actor, table, query), prefer, offset);
  }
  if (request.method === 'POST') {
    const inputs = bodyRows(request.body);
    // Only a resolution preference turns the insert into an upsert; on_conflict without it is
    // parsed but not used. A resolution other than ignore-duplicates leaves ignoreDuplicates
    // false.
    const resolution = [...prefer].find((value) => value.startsWith('resolution='));
    const onConflict = columnList(params.get('on_conflict'));
    const upsert = resolution ? { ignoreDuplicates: resolution === 'resolution=ignore-duplicates', onConflict } : undefined;
    // The single-object rule is about the answer, so it is switched off when no rows are to be
    // returned. Otherwise a two-row insert with a single-object Accept would be undone although
    // its answer has no body.
    const written = guarded(db, returning ? rep : { ...rep, single: false }, () =>
      insert(db, caller.actor, table, inputs, {
        columns: columnList(params.get('columns')),
        missingDefault: prefer.has('missing=default'),
        upsert,
      }),
    );
    if (!returning) return reply.code(201).send();
    return send(reply, 201, rep, shapeRows(world.db, caller.actor, table, written, query, false), prefer, 0);
  }
  if (request.method === 'PATCH') {
    if (!isObject(request.body)) throw pgFailure(400, 'PGRST102', 'Empty or invalid json');
    const patch = request.body;
    const written = guarded(db, returning ? rep : { ...rep, single: false }, () => update(db, caller.actor, table, patch, query));
    if (!returning) return reply.code(204).send();
    return send(reply, 200, rep, shapeRows(world.db, caller.actor, table, written, query, false), prefer, 0);
  }
  if (request.method === 'DELETE') {
    // The rows come from remove's own result, since by the time shapeRows builds the answer they
    // can no longer be read from the table.
    const gone = guarded(db, returning ? rep : { ...rep, single: false }, () => remove(db, caller.actor, table, query));
    if (!returning) return reply.code(204).send();
    return send(reply, 200, rep, shapeRows(world.db, caller.actor, table, gone, query, false), prefer, 0);
  }
  // The registered route admits just the five methods handled above, so this is reached only if a
  // method is added there without a branch here.
  throw pgFailure(405, 'PGRST117', `Unsupported HTTP method: ${request.method}`);
}

function inferType(value: unknown): ColumnType {
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'float';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'string') return 'text';
  return 'json';
}

/** A table shape for a procedure's result rows, so filters and order apply to them. */
function resultTable(name: string, rows: readonly Row[]): TableDef {
  const columns: TableDef['columns'] = {};
  for (const row of rows) {
    for (const [key, value] of Object.entries(row)) {
      // A null says nothing about a column's type, so it is entered as json for the time being and
      // a later non-null value may replace it. Rows {n: null} and {n: 3} therefore end with n as
      // int.
      if (!columns[key] || (columns[key].type === 'json' && value !== null)) columns[key] = { type: value === null ? 'json' : inferType(value) };
    }
  }
  return { name, schema: 'public', columns, primaryKey: [], unique: [], foreignKeys: [], access: 'public-read' };
}

async function handleProcedure(world: World, request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  const caller = await resolveCaller(world, request.headers, 'rest');
  const name = (request.params as { name: string }).name;
  const pairs = queryPairs(request.url);
  const rep = representation(request);
  const prefer = preferences(request);
  let args: Record<string, unknown>;
  // Stays empty for POST, where the arguments come from the body and the whole query string is
  // left for filtering the result.
  let argNames: ReadonlySet<string> = new Set();
  if (request.method === 'GET' || request.method === 'HEAD') {
    // Parameters named like the procedure's arguments are arguments; the rest filter its result.
    argNames = procedureParams(name);
    // Arguments taken from the address are strings, and if a name is repeated its last value wins.
    args = Object.fromEntries(pairs.filter(([key]) => argNames.has(key)));
  } else {
    if (request.body !== undefined && !isObject(request.body)) throw pgFailure(400, 'PGRST102', 'Empty or invalid json');
    // A POST without a body calls the procedure with no arguments; parseJson in the server gives
    // undefined for an empty JSON body.
    args = request.body ?? {};
  }
  const result = callProcedure(world, caller, name, args);
  // Answered before the query string is parsed, so filters on a procedure without a result are not
  // even looked at.
  if (result.kind === 'void') return reply.code(204).send();
  const query = parseQuery(pairs, argNames);
  if (result.kind === 'scalar') {
    // Under a single-object Accept only an object value gets through. Null is reported as 0 rows
    // and a bare value such as 5 as 1 row, both with status 406.
    if (rep.single && (result.value === null || typeof result.value !== 'object')) throw singleFailure(result.value === null ? 0 : 1);
    return reply.code(200).type('application/json; charset=utf-8').send(JSON.stringify(result.value));
  }
  const table = resultTable(name, result.rows);
  const shaped = shapeRows(world.db, caller.actor, table, result.rows, query);
  return send(reply, 200, rep, shaped, prefer, query.levels.get('')?.offset ?? 0);
}

export function registerRestRoutes(app: FastifyInstance, world: World): void {
  // HEAD has to be listed because buildApp turns off Fastify's automatic HEAD routes. The path has
  // one segment more than the table route below, so the two do not compete.
  app.route({
    method: ['GET', 'HEAD', 'POST'],
    url: '/rest/v1/rpc/:name',
    handler: (request, reply) => handleProcedure(world, request, reply),
  });
  app.route({
    method: ['GET', 'HEAD', 'POST', 'PATCH', 'DELETE'],
    url: '/rest/v1/:table',
    handler: (request, reply) => handleTable(world, request, reply),
  });
  app.get('/rest/v1/', async (request) => {
    // Awaited for its failure only: a caller that cannot be resolved is turned away before the
    // fixed answer is given.
    await resolveCaller(world, request.headers, 'rest');
    return { swagger: '2.0', info: { title: 'standin', version: '12' }, paths: {} };
  });
}
