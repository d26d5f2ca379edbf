import { supabase } from '@/backend/supabase';
import { compressImage } from '@/data/compressImage';
import { readFileBytes } from '@/platform/fileBytes';
import type { PickedPicture } from '@/platform/imagePicker';

export type SquareImageResult =
  | { ok: true }
  | { ok: false; reason: 'compress' }
  | { ok: false; reason: 'upload'; failure: unknown };

/**
 * Compresses a picked picture to a square WEBP of `size` and stores it in the
 * bucket under `name`, replacing an object of that name. A failure to read
 * the compressed file is not caught: it reaches the caller.
 */
export async function uploadSquareImage(
  bucket: string,
  name: string,
  picture: PickedPicture,
  size: number,
): Promise<SquareImageResult> {
  const compressed = await compressImage(picture.uri, size, size);
  if (!compressed) return { ok: false, reason: 'compress' };
  const bytes = await readFileBytes(compressed);
  try {
    const { error } = await supabase.storage
      .from(bucket)
      .upload(name, exactBuffer(bytes), { contentType: 'image/*', upsert: true });
    return error ? { ok: false, reason: 'upload', failure: error } : { ok: true };
  } catch (failure) {
    return { ok: false, reason: 'upload', failure };
  }
}

export function publicObjectUrl(bucket: string, name: string): string {
  return supabase.storage.from(bucket).getPublicUrl(name).data.publicUrl;
}

function exactBuffer(bytes: Uint8Array): ArrayBuffer {
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}
