// Starts the stand-in services: one Fastify server on the loopback address
// that speaks the hosted backend's auth, database, storage and server-function
// interfaces, the content cache service and the age-limit service.

import type { AddressInfo } from 'node:net';
import path from 'node:path';

import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import { registerAuthRoutes } from './auth/routes';
import { createKeys } from './auth/tokens';
import { pathOf } from './body';
import { registerCmsRoutes } from './cms';
import { readSettings, type StandinSettings } from './config';
import { registerControlRoutes } from './control';
import { isHttpFailure } from './errors';
import { registerFunctionRoutes } from './functions';
import { registerRestRoutes } from './rest';
import { loadSeed } from './seed';
import { registerSiteRoutes } from './site';
import { registerStorageRoutes } from './storage';
import { registerTraffic, serviceError, serviceOf } from './traffic';
import { createWorld, releaseHung, type World } from './world';

export type StandinOptions = {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** Folder of seed data files; the bundled seed by default. */
  seed?: string;
  /**
   * Merged key by key over the result of readSettings, so a caller names only the settings it
   * wants to change.
   */
  settings?: Partial<StandinSettings>;
  /** Keep connections open between requests (true by default; Jest turns it off so workers exit cleanly). */
  keepAlive?: boolean;
};

export type Standins = { url: string; close(): Promise<void>; world: World };

const DEFAULT_SEED = path.join(__dirname, 'seed');

/**
 * Each interface reports errors under its own field names, and its client looks for those. A
 * service without a case here, functions among them, gets the plain error shape.
 */
function badJsonBody(service: ReturnType<typeof serviceOf>): { status: number; body: unknown } {
  switch (service) {
    case 'rest':
      return { status: 400, body: { code: 'PGRST102', details: null, hint: null, message: 'Empty or invalid json' } };
    case 'auth':
      return { status: 400, body: { code: 'bad_json', msg: 'Could not parse request body as JSON' } };
    case 'storage':
      return { status: 400, body: { statusCode: '400', error: 'InvalidJSON', message: 'The body is not valid JSON' } };
    default:
      return { status: 400, body: { error: 'The body is not valid JSON' } };
  }
}

function notFoundBody(service: ReturnType<typeof serviceOf>, route: string): unknown {
  switch (service) {
    case 'rest':
      return { code: 'PGRST125', details: null, hint: null, message: 'Invalid path specified in request URL' };
    case 'auth':
      return { code: 'not_found', msg: `No route ${route}` };
    case 'storage':
      return { statusCode: '404', error: 'not_found', message: `Route ${route} not found` };
    case 'functions':
      return { code: 'NOT_FOUND', message: 'Requested function was not found' };
    default:
      return { error: `No route ${route}` };
  }
}

function parseJson(body: string): unknown {
  // An empty body counts as no body instead of bad JSON, so requests that set a JSON content type
  // but send nothing still reach their handler.
  if (body.trim() === '') return undefined;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    // The code is what the error handler looks for to choose the service's own answer; this
    // message itself is not sent to the client.
    throw Object.assign(new Error('invalid JSON body'), { statusCode: 400, code: 'STANDIN_BAD_JSON' });
  }
}

function buildApp(world: World, reset: () => void, keepAlive: boolean): FastifyInstance {
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: 25 * 1024 * 1024,
    exposeHeadRoutes: false,
    // Addresses the router cannot read (bad percent-encoding) get the service's error shape too.
    frameworkErrors: (error, request, reply) => {
      // These errors arise before a route is chosen, so the service is worked out from the address
      // alone.
      const body = JSON.stringify(serviceError(serviceOf(pathOf(request.url)), 400, error.message));
      void (reply as FastifyReply).code(400).type('application/json; charset=utf-8').send(body);
    },
  });

  // Fastify's own JSON parser refuses an empty body and raises its own error codes. Removing it
  // lets parseJson decide both cases.
  app.removeAllContentTypeParsers();
  const json = (_request: unknown, body: string | Buffer, done: (error: Error | null, value?: unknown) => void): void => {
    try {
      done(null, parseJson(body.toString()));
    } catch (error) {
      done(error as Error, undefined);
    }
  };
  app.addContentTypeParser('application/json', { parseAs: 'string' }, json);
  // Covers types such as application/vnd.pgrst.object+json, which would otherwise fall to the
  // catch-all parser and reach the handlers as raw bytes.
  app.addContentTypeParser(/^application\/[\w.+-]*\+json/, { parseAs: 'string' }, json);
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_request, body, done) => done(null, body));
  // Anything else stays a buffer, so binary uploads are not damaged by being decoded as text.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  registerTraffic(app, world, keepAlive);
  registerAuthRoutes(app, world);
  registerRestRoutes(app, world);
  registerStorageRoutes(app, world);
  registerFunctionRoutes(app, world);
  registerCmsRoutes(app, world);
  registerSiteRoutes(app, world);
  registerControlRoutes(app, world, reset);

  app.setErrorHandler((error: FastifyError | Error, request, reply) => {
    const service = serviceOf(pathOf(request.url));
    // A failure that carries its own status, headers and body is sent exactly as it was built,
    // ahead of the general cases below.
    if (isHttpFailure(error)) {
      for (const [key, value] of Object.entries(error.headers ?? {})) reply.header(key, value);
      return reply.code(error.status).type('application/json; charset=utf-8').send(JSON.stringify(error.body));
    }
    const code = (error as FastifyError).code;
    // Has to come before the status check: a bad JSON error also carries statusCode 400 and would
    // otherwise get the general serviceError answer.
    if (code === 'STANDIN_BAD_JSON') {
      const { status, body } = badJsonBody(service);
      return reply.code(status).send(body);
    }
    const status = (error as FastifyError).statusCode;
    // Client errors raised by Fastify keep their status and message, for example 413 for a body
    // over the 25 MiB limit set above.
    if (typeof status === 'number' && status >= 400 && status < 500) {
      return reply.code(status).send(serviceError(service, status, error.message));
    }
    // The details go to the console only; the client gets a fixed message with status 500.
    console.error('[standins] unexpected failure:', error);
    return reply.code(500).send(serviceError(service, 500, 'Unexpected failure in the stand-in'));
  });

  app.setNotFoundHandler((request, reply) => {
    const route = `${request.method} ${pathOf(request.url)}`;
    return reply.code(404).send(notFoundBody(serviceOf(pathOf(request.url)), route));
  });

  return app;
}

export async function startStandins(options: StandinOptions = {}): Promise<Standins> {
  const settings = { ...readSettings(), ...options.settings };
  const world = createWorld(settings, await createKeys(), options.seed ?? DEFAULT_SEED);
  // Refills the same world object instead of making a new one, because the routes were registered
  // with this object and read its fields on each request. It runs once at start-up and is also
  // handed to the control routes.
  const reset = (): void => {
    releaseHung(world);
    world.requests = [];
    world.failures = [];
    world.outbox = [];
    world.cached = new Set();
    loadSeed(world);
  };
  const app = buildApp(world, reset, options.keepAlive ?? true);
  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? 0, host });
  // With port 0 the system picks the port, so the real number can be read only once the server is
  // listening.
  const { port } = app.server.address() as AddressInfo;
  world.origin = `http://${host}:${port}`;
  // The first seed load waits until here because loadSeed writes world.origin into the data, and
  // the origin includes the port just found.
  reset();
  return {
    url: world.origin,
    world,
    close: async () => {
      releaseHung(world);
      await app.close();
    },
  };
}
