// What happens to every request before its route: CORS for the web app, the
// request log that tests read, and the failure rules that tests set.

import { setTimeout as sleep } from 'node:timers/promises';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isObject, pathOf } from './body';
import type { FailureRule, LoggedRequest, World } from './world';

/**
 * Sent in a preflight answer only when the browser did not say which headers it wants; otherwise
 * its own list is echoed.
 */
const ALLOWED_HEADERS = [
  'authorization',
  'apikey',
  'content-type',
  'accept',
  'accept-profile',
  'content-profile',
  'prefer',
  'range',
  'x-client-info',
  'x-supabase-api-version',
  'x-upsert',
  'x-metadata',
  'x-retry-count',
  'x-region',
  'cache-control',
].join(', ');

const REDACTED = '[redacted]';

/** The log keeps the newest requests only, so a long manual session does not grow without bound. */
const LOG_LIMIT = 5000;

export type ServiceName = 'rest' | 'auth' | 'storage' | 'functions' | 'cms' | 'other';

/**
 * Decides by path prefix alone. Paths outside the known services, such as the site pages, fall to
 * "other" and get the plain error body.
 */
export function serviceOf(path: string): ServiceName {
  if (path.startsWith('/rest/v1')) return 'rest';
  if (path.startsWith('/auth/v1')) return 'auth';
  if (path.startsWith('/storage/v1')) return 'storage';
  if (path.startsWith('/functions/v1')) return 'functions';
  if (path.startsWith('/cms') || path.startsWith('/age-limit')) return 'cms';
  return 'other';
}

/** A failure body in the shape of the service the path belongs to. */
export function serviceError(service: ServiceName, status: number, message: string): unknown {
  switch (service) {
    case 'rest':
      return { code: status >= 500 ? 'XX000' : 'PGRST000', details: null, hint: null, message };
    case 'auth':
      return { code: status >= 500 ? 'unexpected_failure' : 'request_failed', msg: message };
    case 'storage':
      return { statusCode: String(status), error: status >= 500 ? 'internal' : 'request_failed', message };
    case 'functions':
      return { code: status, message };
    default:
      return { error: message };
  }
}

/**
 * Gives one string per header for the log. A header that Node holds as an array is joined with
 * commas, and undefined values are left out.
 */
function flatHeaders(request: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(request.headers)) {
    if (value !== undefined) out[key.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/** Keeps passwords and the demo passcode out of the log that tests read. */
function redact(path: string, body: unknown): unknown {
  if (!isObject(body)) return body;
  // The copy matters: the route still has to read the real password from the request body. Only
  // top-level fields are replaced.
  const copy = { ...body };
  if ('password' in copy) copy.password = REDACTED;
  if (path === '/functions/v1/validate-passcode' && 'number' in copy) copy.number = REDACTED;
  return copy;
}

function loggedBody(request: FastifyRequest): unknown {
  const body = request.body;
  // Uploaded bytes are logged as their length and type, so the log does not hold on to the files
  // themselves.
  if (Buffer.isBuffer(body)) return { bytes: body.length, contentType: request.headers['content-type'] ?? null };
  return body === undefined ? null : body;
}

/**
 * The first rule in list order whose path is a prefix of the request's path wins. Looking a rule
 * up also uses it: with remaining 2, the first match leaves 1, and the second leaves 0 and takes
 * the rule off the list, though it still applies to that request.
 */
function findRule(world: World, method: string, path: string): FailureRule | undefined {
  const rule = world.failures.find(
    (candidate) => path.startsWith(candidate.path) && (candidate.method === undefined || candidate.method === method),
  );
  if (!rule) return undefined;
  if (rule.remaining !== undefined) {
    rule.remaining -= 1;
    if (rule.remaining <= 0) world.failures = world.failures.filter((other) => other !== rule);
  }
  return rule;
}

async function applyRule(world: World, rule: FailureRule, request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
  if (rule.hang) {
    // After hijack Fastify no longer answers this request, so the client waits. The stored
    // callback closes the socket when the hung requests are released. A hang rule ignores its
    // delay and status.
    reply.hijack();
    world.hung.add(() => request.raw.socket.destroy());
    return reply;
  }
  // With ref false, a pending delay does not keep the process alive.
  if (rule.delayMs) await sleep(rule.delayMs, undefined, { ref: false });
  const fails = rule.status !== undefined || rule.body !== undefined || rule.rawBody !== undefined;
  // A rule that only delays ends here, and the request goes on to its real route.
  if (!fails) return undefined;
  // A rule that gives a body but no status fails with 500. When both kinds of body are set,
  // rawBody wins.
  const status = rule.status ?? 500;
  if (rule.rawBody !== undefined) return reply.code(status).type('text/plain; charset=utf-8').send(rule.rawBody);
  const body = rule.body ?? serviceError(serviceOf(pathOf(request.url)), status, 'Failure set by the test controls');
  return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(body));
}

/** `keepAlive` false answers every request with "Connection: close", so that test workers hold no idle sockets. */
export function registerTraffic(app: FastifyInstance, world: World, keepAlive: boolean): void {
  // This hook runs before the body is parsed, so the log entry starts with a null body and the
  // preHandler hook fills it in.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    reply.header('access-control-allow-origin', origin ?? '*');
    reply.header('vary', 'Origin');
    if (!keepAlive) reply.header('connection', 'close');
    reply.header('access-control-expose-headers', 'content-range, x-cache, x-supabase-api-version, content-length, etag');
    // A preflight is answered here, so it is neither logged nor hit by a failure rule.
    if (request.method === 'OPTIONS') {
      reply
        .header('access-control-allow-methods', 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS')
        .header('access-control-allow-headers', request.headers['access-control-request-headers'] ?? ALLOWED_HEADERS)
        .header('access-control-max-age', '600');
      return reply.code(204).send();
    }
    const path = pathOf(request.url);
    // Control calls get no log entry, and without one the later hook skips the failure rules too.
    // A rule for the path "/" therefore cannot block the calls that manage the rules.
    if (path.startsWith('/__control')) return undefined;
    const entry: LoggedRequest = {
      method: request.method,
      path,
      query: Object.fromEntries(new URL(request.url, 'http://standin.local').searchParams),
      headers: flatHeaders(request),
      body: null,
    };
    world.requests.push(entry);
    if (world.requests.length > LOG_LIMIT) world.requests.splice(0, world.requests.length - LOG_LIMIT);
    // The request and the log share this one object, so setting its body later also changes the
    // logged entry.
    (request as FastifyRequest & { logEntry?: LoggedRequest }).logEntry = entry;
    return undefined;
  });

  app.addHook('preHandler', async (request, reply) => {
    const entry = (request as FastifyRequest & { logEntry?: LoggedRequest }).logEntry;
    if (!entry) return undefined;
    entry.body = redact(entry.path, loggedBody(request));
    const rule = findRule(world, request.method, entry.path);
    // Returning the reply tells Fastify that the request is already answered; undefined lets the
    // route run.
    return rule ? applyRule(world, rule, request, reply) : undefined;
  });
}
