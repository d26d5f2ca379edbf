// The maker's content cache service (/cms/*) and age-limit service (/age-limit).

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { verifyAccessToken } from './auth/tokens';
import type { Row } from './db/store';
import { httpFailure } from './errors';
import { bearerOf } from './gateway';
import type { World } from './world';

/**
 * A table that does not exist reads as empty, so callers answer with empty lists instead of
 * failing.
 */
function table(world: World, name: string): Row[] {
  return world.db.tables.get(name) ?? [];
}

/**
 * Sorts by ascending order, puts rows without an order last and settles equal orders by id. Orders
 * 2, null and 1 come out as 1, 2, null.
 */
function byOrder(a: Row, b: Row): number {
  const left = a.order;
  const right = b.order;
  if (left === right) return Number(a.id) - Number(b.id);
  if (left === null || left === undefined) return 1;
  if (right === null || right === undefined) return -1;
  return Number(left) - Number(right);
}

const PAYLOADS: Record<string, (world: World) => unknown> = {
  // Array sort works in place, so the rows are copied first; sorting the table itself would
  // reorder the stored data for every other reader. Highest id comes first.
  colors: (world) => [...table(world, 'colors')].sort((a, b) => Number(b.id) - Number(a.id)),
  content: (world) => [...table(world, 'content')].sort(byOrder),
  layouts: (world) => {
    // Indexing the components by id once makes the join one lookup per entry. An entry whose
    // component_id matches nothing keeps its place with a null component.
    const components = new Map(table(world, 'components').map((component) => [component.id, component]));
    return {
      layouts: [...table(world, 'layouts')].sort((a, b) => Number(b.version) - Number(a.version)),
      layoutComponents: table(world, 'layout-components').map((entry) => ({
        ...entry,
        component: components.get(entry.component_id) ?? null,
      })),
    };
  },
  'text-content': (world) => table(world, 'text-content'),
};

async function serveCache(world: World, request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  const token = bearerOf(request.headers);
  // The token is checked before the name, so an unknown path without a token answers 401, not 404.
  if (!token) throw httpFailure(401, { error: 'Missing bearer token' });
  const outcome = await verifyAccessToken(world.keys, token);
  if (!outcome.ok) throw httpFailure(401, { error: 'Invalid bearer token' });
  const name = (request.params as { name: string }).name;
  // The own-property test keeps names inherited by every object, such as "constructor", from being
  // taken for a payload.
  const payload = Object.prototype.hasOwnProperty.call(PAYLOADS, name) ? PAYLOADS[name] : undefined;
  if (!payload) throw httpFailure(404, { error: `Unknown content path /cms/${name}` });
  // The mark is read before it is set, so the first request for a name reports MISS and later ones
  // HIT. It affects the header alone: the payload is built anew from the tables each time.
  const hit = world.cached.has(name);
  world.cached.add(name);
  return reply.header('x-cache', hit ? 'HIT' : 'MISS').send({ data: payload(world) });
}

function ageLimit(world: World, request: FastifyRequest): Record<string, unknown> {
  const country = (request.query as Record<string, unknown>).country;
  if (typeof country !== 'string' || !/^[A-Za-z]{2}$/.test(country)) {
    throw httpFailure(400, { error: 'The query "country" must be a two-letter region code, such as US' });
  }
  const code = country.toUpperCase();
  const rules = table(world, 'age_limits');
  // An exact country row wins over the "*" row. With neither, the answer falls back to age 13 and
  // both flags "false".
  const rule = rules.find((row) => row.country_code === code) ?? rules.find((row) => row.country_code === '*');
  // The flags are sent as the strings "true" and "false", not as booleans.
  return {
    countryCode: code,
    allowedAge: Number(rule?.allowed_age ?? 13),
    needsCheckbox: rule?.needs_checkbox === true ? 'true' : 'false',
    needsParentalConsent: rule?.needs_parental_consent === true ? 'true' : 'false',
  };
}

export function registerCmsRoutes(app: FastifyInstance, world: World): void {
  app.get('/cms/:name', (request, reply) => serveCache(world, request, reply));
  app.get('/age-limit', async (request) => ageLimit(world, request));
}
