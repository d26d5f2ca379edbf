import { CONTENT_CACHE_REQUEST_LIMIT_MS } from '@/backend/requestLimits';
import { settings } from '@/backend/settings';
import { supabase } from '@/backend/supabase';
import { withTimeLimit } from '@/lib/timeLimit';

/**
 * One GET to the maker's content cache service with the current session's
 * access token, read by `read` (headers, then the JSON body). The token is
 * read at the moment of the request, so a request made while signed out
 * carries none. Fails on a status outside 2xx, and when the whole exchange,
 * answer body included, takes longer than the request limit.
 */
export function requestContentCache<T>(path: string, read: (response: Response) => Promise<T>): Promise<T> {
  return withTimeLimit(`Worker ${path}`, CONTENT_CACHE_REQUEST_LIMIT_MS, async (signal) => {
    const { data } = await supabase.auth.getSession();
    const token = data.session?.access_token ?? '';
    const response = await fetch(`${settings.contentCacheUrl}${path}`, {
      method: 'GET',
      headers: { Authorization: `Bearer ${token}` },
      signal,
    });
    if (!response.ok) throw new Error(`Worker ${path} failed: ${response.status}`);
    return read(response);
  });
}

/** The `data` field of a service answer. */
export async function readPayload(response: Response): Promise<unknown> {
  const body: unknown = await response.json();
  return typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
}
