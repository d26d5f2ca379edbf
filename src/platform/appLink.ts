import { createURL } from 'expo-linking';

/** The app's own link for a path, built with its URL scheme. */
export function createAppLink(path: string): string {
  return createURL(path);
}
