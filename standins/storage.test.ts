/*
 * Drives the storage routes through the Supabase client and checks the stored result with a plain
 * fetch of the public URL. Most tests sign in as the seeded adult, whose user id is also the name
 * of the avatar they may write. Client calls report failure in their error field, so refusals are
 * asserted on that field instead of being caught. The server's state is shared by the tests and
 * reset before each one, since several of them overwrite or delete seeded objects.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { SEED, standinClient, standins } from '../test/standins';

/**
 * The client returns a failed sign-in as a value. Throwing it here stops the test at once, where
 * it would otherwise go on signed out and fail later with a misleading 403.
 */
async function adultClient(): Promise<SupabaseClient> {
  const client = standinClient();
  const { error } = await client.auth.signInWithPassword({ email: SEED.adult.email, password: SEED.adult.password });
  if (error) throw error;
  return client;
}

/**
 * The same bytes are sent as image/webp in one test and image/png in another, which works because
 * the upload keeps the declared type and does not inspect the content.
 */
const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

beforeEach(() => standins.reset());

describe('storage', () => {
  it('uploads bytes, then serves them at the public URL with their content type', async () => {
    const client = await adultClient();
    const name = `palette_${Date.now()}`;
    // An ArrayBuffer is sent as the raw request body, so the stored type comes from the
    // contentType option by way of the request header.
    const upload = await client.storage.from('palette-images').upload(name, PNG_BYTES.buffer, { contentType: 'image/webp', upsert: true });
    expect(upload.error).toBeNull();
    expect(upload.data).toMatchObject({ path: name, fullPath: `palette-images/${name}` });

    const { publicUrl } = client.storage.from('palette-images').getPublicUrl(name).data;
    expect(publicUrl).toBe(`${standins.url()}/storage/v1/object/public/palette-images/${name}`);
    const response = await fetch(publicUrl);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/webp');
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(PNG_BYTES);
  });

  it('accepts a picture sent as a multipart form', async () => {
    const client = await adultClient();
    const blob = new Blob([PNG_BYTES], { type: 'image/png' });
    // The client wraps a Blob in a multipart form. The type must then come from the file part,
    // which is why no contentType is passed here.
    const upload = await client.storage.from('palette-images').upload('palette_form', blob, { upsert: true });
    expect(upload.error).toBeNull();
    const response = await fetch(client.storage.from('palette-images').getPublicUrl('palette_form').data.publicUrl);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(PNG_BYTES);
  });

  it('replaces an object only when asked to', async () => {
    const client = await adultClient();
    const bucket = client.storage.from('avatars');
    expect((await bucket.upload(SEED.adult.id, new Uint8Array([1]).buffer, { contentType: 'image/*', upsert: true })).error).toBeNull();
    // Without upsert the write rule still passes, as the caller owns the avatar, so the request
    // gets as far as the duplicate check and its 409.
    const refused = await bucket.upload(SEED.adult.id, new Uint8Array([2]).buffer, { contentType: 'image/*' });
    expect(refused.error).toMatchObject({ statusCode: '409', message: 'The resource already exists' });
    expect((await bucket.upload(SEED.adult.id, new Uint8Array([3]).buffer, { contentType: 'image/*', upsert: true })).error).toBeNull();
    const served = await fetch(bucket.getPublicUrl(SEED.adult.id).data.publicUrl);
    // Finding 3 shows that the last upload replaced the content.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([3]));
  });

  it('lists the top level with a search text, and removes an object', async () => {
    const client = await adultClient();
    const bucket = client.storage.from('avatars');
    const listed = await bucket.list('', { search: SEED.adult.id });
    expect(listed.data).toEqual([expect.objectContaining({ name: SEED.adult.id, metadata: expect.objectContaining({ mimetype: 'image/png' }) })]);

    const removed = await bucket.remove([SEED.adult.id]);
    expect(removed.error).toBeNull();
    expect(removed.data).toHaveLength(1);
    expect((await bucket.list('', { search: SEED.adult.id })).data).toEqual([]);
    expect((await fetch(bucket.getPublicUrl(SEED.adult.id).data.publicUrl)).status).toBe(404);
    // Removing a name that is already gone is no error; it is just absent from the returned list.
    expect((await bucket.remove([SEED.adult.id])).data).toEqual([]);
  });

  // The rows reach three different refusals of the write rule: a foreign avatar name, a read-only
  // bucket and a caller without a user id. All of them send upsert, so an existing object cannot
  // be the reason for the refusal.
  it.each([
    ['another user’s avatar', 'avatars', SEED.demo.id, true],
    ['a seeded animation', 'animations', 'tutorial_animation.riv', true],
    ['a picture while signed out', 'palette-images', 'palette_1', false],
  ])('refuses to write %s', async (_label, bucketName, name, signedIn) => {
    const client = signedIn ? await adultClient() : standinClient();
    const { error } = await client.storage.from(bucketName).upload(name, new Uint8Array([1]).buffer, { contentType: 'image/*', upsert: true });
    expect(error).toMatchObject({ statusCode: '403' });
  });

  it('serves the seeded picture palettes and the animations bucket', async () => {
    const palettes = await standinClient().rpc('get_cms_palettes');
    // Palettes without a picture have a null image_url, so the first one with a URL is taken.
    const picture = palettes.data?.find((palette: { image_url: string | null }) => palette.image_url);
    const image = await fetch(picture.image_url);
    expect(image.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await image.arrayBuffer()).slice(1, 4)).toEqual(new Uint8Array([0x50, 0x4e, 0x47]));
    const animation = standinClient().storage.from('animations').getPublicUrl('bluetooth_pairing.riv').data.publicUrl;
    expect((await fetch(animation)).status).toBe(200);
  });
});
