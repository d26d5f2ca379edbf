// The storage service under /storage/v1: upload (with replace), list, remove,
// and the public object URL that serves the stored bytes with their type.

import { createHash, randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { asObject, isObject } from './body';
import { storageFailure } from './errors';
import { resolveCaller, type Caller } from './gateway';
import type { Bucket, StoredObject, World } from './world';

/** Buckets whose objects only the stand-in itself writes. */
const READ_ONLY_BUCKETS = new Set(['animations', 'media']);

/**
 * Throws instead of returning undefined, so callers can use the bucket without a check of their
 * own.
 */
function bucketOf(world: World, id: string): Bucket {
  const bucket = world.buckets.get(id);
  if (!bucket) throw storageFailure(404, 'Bucket not found', 'Bucket not found');
  return bucket;
}

/**
 * Takes the part of the path matched by the route's wildcard, which may contain slashes. "a/b.png"
 * passes, while "a//b", "/a" and "a/" each split into an empty part and get a 400, as do "." and
 * ".." parts.
 */
function objectName(request: FastifyRequest): string {
  const name = (request.params as { '*': string })['*'] ?? '';
  if (name === '' || name.split('/').some((part) => part === '' || part === '.' || part === '..')) {
    throw storageFailure(400, 'InvalidKey', `Invalid key: ${name}`);
  }
  return name;
}

/** Row-level rule of storage: avatars are named by their owner's user id; seeded buckets are read-only. */
function mayWrite(bucket: Bucket, name: string, caller: Caller, existing: StoredObject | undefined): boolean {
  const userId = caller.actor.userId;
  // Signed-out callers are refused before ownership is looked at, so a null user id never gets to
  // match an object whose owner is null.
  if (userId === null || READ_ONLY_BUCKETS.has(bucket.id)) return false;
  if (bucket.id === 'avatars' && name !== userId) return false;
  // An object without an owner may be written by a signed-in caller who has passed the checks
  // above. Otherwise only its owner may replace or delete it.
  return existing === undefined || existing.owner === null || existing.owner === userId;
}

function rlsFailure(): Error {
  return storageFailure(403, 'Unauthorized', 'new row violates row-level security policy');
}

/**
 * Accepts both forms of upload: a raw body described by the request headers, or a multipart form
 * that carries the file and its cache time as parts.
 */
async function uploadBody(request: FastifyRequest): Promise<{ bytes: Buffer; contentType: string; cacheControl: string }> {
  const type = String(request.headers['content-type'] ?? 'application/octet-stream');
  // The body can be a Buffer, a string or a parsed value, depending on which content type parser
  // handled the request. All three are brought to a Buffer here.
  const raw = Buffer.isBuffer(request.body) ? request.body : Buffer.from(typeof request.body === 'string' ? request.body : JSON.stringify(request.body ?? ''));
  const cacheHeader = request.headers['cache-control'];
  if (!type.startsWith('multipart/form-data')) {
    return { bytes: raw, contentType: type, cacheControl: typeof cacheHeader === 'string' ? cacheHeader : 'max-age=3600' };
  }
  // The global FormData type here is React Native's, which lacks the readers; Node's has them.
  type Parsed = { entries(): IterableIterator<[string, unknown]> };
  let form: Parsed;
  try {
    // The original content type must be passed on, because it holds the boundary that separates
    // the parts. A body that does not fit it makes formData reject, which becomes a 400.
    form = (await new Response(new Uint8Array(raw), { headers: { 'content-type': type } }).formData()) as unknown as Parsed;
  } catch {
    throw storageFailure(400, 'InvalidRequest', 'The multipart body could not be read');
  }
  const entries = [...form.entries()];
  // The file is found by its kind and not by its field name: the first Blob wins, and text fields
  // are plain strings.
  const file = entries.map(([, value]) => value).find((value): value is Blob => value instanceof Blob);
  if (!file) throw storageFailure(400, 'InvalidRequest', 'No file in the multipart body');
  const cacheControl = entries.find(([key]) => key === 'cacheControl')?.[1];
  // The form gives the cache time as bare seconds, so "600" is stored as "max-age=600". A raw
  // upload stores its cache-control header unchanged.
  return {
    bytes: Buffer.from(await file.arrayBuffer()),
    contentType: file.type || 'application/octet-stream',
    cacheControl: typeof cacheControl === 'string' ? `max-age=${cacheControl}` : 'max-age=3600',
  };
}

/**
 * The checks run in a fixed order: caller, bucket, name, existence for PUT, write permission,
 * duplicate. The body is turned into bytes only after they pass, and the map is changed last, so a
 * failed upload leaves the old object as it was.
 */
async function upload(world: World, request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  const caller = await resolveCaller(world, request.headers, 'storage');
  const bucket = bucketOf(world, (request.params as { bucket: string }).bucket);
  const name = objectName(request);
  const existing = bucket.objects.get(name);
  // PUT means replace by itself, while POST replaces only when the x-upsert header is exactly
  // "true".
  const replacing = request.method === 'PUT' || request.headers['x-upsert'] === 'true';
  if (request.method === 'PUT' && !existing) throw storageFailure(404, 'not_found', 'Object not found');
  // This comes before the duplicate check, so uploading over someone else's object gives 403 and
  // not 409, whether or not the caller asked to replace it.
  if (!mayWrite(bucket, name, caller, existing)) throw rlsFailure();
  if (existing && !replacing) throw storageFailure(409, 'Duplicate', 'The resource already exists');
  const { bytes, contentType, cacheControl } = await uploadBody(request);
  const now = new Date().toISOString();
  // A replacement keeps the id, owner and creation time of the old object and changes only the
  // content fields and the update time. If the old owner was null, the caller becomes the owner.
  const object: StoredObject = {
    id: existing?.id ?? randomUUID(),
    name,
    bytes,
    contentType,
    cacheControl,
    owner: existing?.owner ?? caller.actor.userId,
    createdAt: existing?.createdAt ?? now,
    updatedAt: now,
  };
  bucket.objects.set(name, object);
  return reply.send({ Id: object.id, Key: `${bucket.id}/${name}` });
}

/**
 * The double quotes are part of the HTTP ETag syntax. The value depends on the bytes alone, so
 * equal content gives an equal tag under different names.
 */
function etag(object: StoredObject): string {
  return `"${createHash('md5').update(object.bytes).digest('hex')}"`;
}

/**
 * The name can be overridden because a listing shows it relative to the requested folder, while a
 * removal reports the full object name. Reads are not recorded, so the last access time repeats
 * the update time.
 */
function fileJson(object: StoredObject, name = object.name): Record<string, unknown> {
  return {
    name,
    id: object.id,
    updated_at: object.updatedAt,
    created_at: object.createdAt,
    last_accessed_at: object.updatedAt,
    metadata: {
      eTag: etag(object),
      size: object.bytes.length,
      mimetype: object.contentType,
      cacheControl: object.cacheControl,
      lastModified: object.updatedAt,
      contentLength: object.bytes.length,
      httpStatusCode: 200,
    },
  };
}

/**
 * Objects are stored flat under their full names, so folders are worked out on each call from the
 * slashes in those names.
 */
async function list(world: World, request: FastifyRequest): Promise<unknown[]> {
  await resolveCaller(world, request.headers, 'storage');
  const bucket = bucketOf(world, (request.params as { bucket: string }).bucket);
  if (!isObject(request.body)) throw storageFailure(400, 'InvalidRequest', 'body must be an object');
  const body = request.body;
  // Outer slashes are dropped, so "/a/b/" and "a/b" list the same folder.
  const prefix = typeof body.prefix === 'string' ? body.prefix.replace(/^\/+|\/+$/g, '') : '';
  const search = typeof body.search === 'string' ? body.search.toLowerCase() : '';
  const limit = typeof body.limit === 'number' && body.limit > 0 ? body.limit : 100;
  const offset = typeof body.offset === 'number' && body.offset > 0 ? body.offset : 0;
  const sort = asObject(body.sortBy);
  const descending = sort.order === 'desc';
  // The trailing slash stops the prefix "a" from also matching "ab/x.png". At the top level the
  // base is empty and matches every name.
  const base = prefix === '' ? '' : `${prefix}/`;
  const folders = new Set<string>();
  const files: Record<string, unknown>[] = [];
  for (const object of bucket.objects.values()) {
    if (!object.name.startsWith(base)) continue;
    const rest = object.name.slice(base.length);
    // With prefix "p", the object "p/q/r.png" leaves "q/r.png". The slash at index 1 makes the
    // entry "q", a folder. "p/s.png" leaves "s.png", which has no slash and is a file.
    const slash = rest.indexOf('/');
    const entry = slash >= 0 ? rest.slice(0, slash) : rest;
    // The search compares the start of the entry at this level, ignoring case, and not the full
    // object name.
    if (search !== '' && !entry.toLowerCase().startsWith(search)) continue;
    // The set reduces many objects under one folder to a single entry.
    if (slash >= 0) folders.add(entry);
    else files.push(fileJson(object, entry));
  }
  // Folders are marked by null in every field but the name. They are sorted together with the
  // files before the page is cut, so offset and limit count both kinds.
  const entries = [
    ...[...folders].map((name) => ({ name, id: null, updated_at: null, created_at: null, last_accessed_at: null, metadata: null })),
    ...files,
  ].sort((a, b) => (descending ? -1 : 1) * String(a.name).localeCompare(String(b.name)));
  return entries.slice(offset, offset + limit);
}

async function removeObjects(world: World, request: FastifyRequest): Promise<unknown[]> {
  const caller = await resolveCaller(world, request.headers, 'storage');
  const bucket = bucketOf(world, (request.params as { bucket: string }).bucket);
  const body = asObject(request.body);
  if (!Array.isArray(body.prefixes) || !body.prefixes.every((item) => typeof item === 'string')) {
    throw storageFailure(400, 'InvalidRequest', 'body/prefixes must be an array of object names');
  }
  const removed: unknown[] = [];
  // A name given twice is removed and reported once, since the second lookup no longer finds it.
  for (const name of body.prefixes as string[]) {
    const object = bucket.objects.get(name);
    // Objects the caller may not delete are skipped, as the row-level rules hide them.
    if (!object || !mayWrite(bucket, name, caller, object)) continue;
    bucket.objects.delete(name);
    // The description is built from the object already in hand, so it does not matter that the map
    // entry is gone.
    removed.push({ ...fileJson(object), bucket_id: bucket.id });
  }
  return removed;
}

/**
 * A HEAD request gets the same headers as GET, including the real content length, but no bytes.
 */
function serve(reply: FastifyReply, object: StoredObject, head: boolean): FastifyReply {
  reply
    .header('content-type', object.contentType)
    .header('content-length', object.bytes.length)
    .header('cache-control', object.cacheControl)
    .header('etag', etag(object))
    .header('last-modified', new Date(object.updatedAt).toUTCString());
  return head ? reply.send() : reply.send(object.bytes);
}

/**
 * The public URL needs no caller but works only for public buckets. The other routes resolve the
 * caller first and do not compare it with the object's owner, so ownership limits writing and not
 * reading.
 */
async function download(world: World, request: FastifyRequest, reply: FastifyReply, publicUrl: boolean): Promise<FastifyReply> {
  if (!publicUrl) await resolveCaller(world, request.headers, 'storage');
  const bucket = bucketOf(world, (request.params as { bucket: string }).bucket);
  if (publicUrl && !bucket.public) throw storageFailure(400, 'InvalidRequest', 'The bucket is not public');
  const object = bucket.objects.get(objectName(request));
  if (!object) throw storageFailure(404, 'not_found', 'Object not found');
  return serve(reply, object, request.method === 'HEAD');
}

export function registerStorageRoutes(app: FastifyInstance, world: World): void {
  app.get('/storage/v1/bucket', async (request) => {
    await resolveCaller(world, request.headers, 'storage');
    return [...world.buckets.values()].map((bucket) => ({ id: bucket.id, name: bucket.id, public: bucket.public }));
  });
  app.post('/storage/v1/object/list/:bucket', (request) => list(world, request));
  // The router prefers fixed segments to parameters, so "public", "authenticated" and "list" are
  // not taken for a bucket name by the general object routes below.
  app.route({
    method: ['GET', 'HEAD'],
    url: '/storage/v1/object/public/:bucket/*',
    handler: (request, reply) => download(world, request, reply, true),
  });
  app.route({
    method: ['GET', 'HEAD'],
    url: '/storage/v1/object/authenticated/:bucket/*',
    handler: (request, reply) => download(world, request, reply, false),
  });
  app.route({ method: ['POST', 'PUT'], url: '/storage/v1/object/:bucket/*', handler: (request, reply) => upload(world, request, reply) });
  app.route({ method: ['GET', 'HEAD'], url: '/storage/v1/object/:bucket/*', handler: (request, reply) => download(world, request, reply, false) });
  app.delete('/storage/v1/object/:bucket', (request) => removeObjects(world, request));
}
