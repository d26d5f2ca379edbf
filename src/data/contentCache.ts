import { settings } from '@/backend/settings';
import { supabase } from '@/backend/supabase';

/**
 * One GET to the maker's content cache service with the current session's
 * access token. The token is read at the moment of the request, so a request
 * made while signed out carries none. Fails on a status outside 2xx; the
 * caller reads the headers and the JSON body.
 */
export async function requestContentCache(path: string): Promise<Response> {
  const { data } = await supabase.auth.getSession();
  const token = data.session?.access_token ?? '';
  const response = await fetch(`${settings.contentCacheUrl}${path}`, {
    method: 'GET',
    headers: { Authorization: `Bearer ${token}` },
  });
  if (!response.ok) throw new Error(`Worker ${path} failed: ${response.status}`);
  return response;
}

/** The `data` field of a service answer. */
export async function readPayload(response: Response): Promise<unknown> {
  const body: unknown = await response.json();
  return typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
}
