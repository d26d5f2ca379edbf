import { limitedQuery } from '@/backend/limitedQuery';
import { supabase } from '@/backend/supabase';
import { isVideo } from '@/data/videoValidity';
import type { ColorRecord, VideoRecord } from '@/model/types';

// The backend tables behind the content cache service, read when it fails.

export async function fetchColorsFromSupabase(): Promise<ColorRecord[]> {
  const { data, error } = await limitedQuery('colors', (signal) =>
    supabase.from('colors').select('*').order('id', { ascending: false }).abortSignal(signal),
  );
  if (error) throw new Error(`Failed to fetch colors: ${error.message}`);
  return (data ?? []) as ColorRecord[];
}

export async function fetchContentFromSupabase(): Promise<VideoRecord[]> {
  const { data, error } = await limitedQuery('content', (signal) =>
    supabase.from('content').select('*').order('order', { ascending: true }).abortSignal(signal),
  );
  if (error) throw new Error(`Failed to fetch content: ${error.message}`);
  // A row that cannot be played is left out rather than shown broken.
  return ((data ?? []) as unknown[]).filter(isVideo);
}
