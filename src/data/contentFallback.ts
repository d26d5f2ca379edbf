import { supabase } from '@/backend/supabase';
import type { ColorRecord, VideoRecord } from '@/model/types';

// The backend tables behind the content cache service, read when it fails.

export async function fetchColorsFromSupabase(): Promise<ColorRecord[]> {
  const { data, error } = await supabase.from('colors').select('*').order('id', { ascending: false });
  if (error) throw new Error(`Failed to fetch colors: ${error.message}`);
  return (data ?? []) as ColorRecord[];
}

export async function fetchContentFromSupabase(): Promise<VideoRecord[]> {
  const { data, error } = await supabase.from('content').select('*').order('order', { ascending: true });
  if (error) throw new Error(`Failed to fetch content: ${error.message}`);
  return (data ?? []) as VideoRecord[];
}
