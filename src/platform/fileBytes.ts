import { File } from 'expo-file-system';

/** The raw bytes of a local file, read through its base64 text. */
export async function readFileBytes(uri: string): Promise<Uint8Array> {
  const base64 = await new File(uri).base64();
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
