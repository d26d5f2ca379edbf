import type { VideoRecord } from '@/model/types';

const isOptionalText = (value: unknown) => value == null || typeof value === 'string';
const isOptionalNumber = (value: unknown) => value == null || (typeof value === 'number' && Number.isFinite(value));

/**
 * A served value counts as a video when it has an id, a title and a source
 * to play; a picture and an order are optional but of their type.
 */
export function isVideo(value: unknown): value is VideoRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { id, title, thumbnail, source, order } = value as Record<string, unknown>;
  return (
    ((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')) &&
    typeof title === 'string' &&
    typeof source === 'string' &&
    source !== '' &&
    isOptionalText(thumbnail) &&
    isOptionalNumber(order)
  );
}
