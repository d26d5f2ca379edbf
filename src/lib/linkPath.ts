import { countStep } from '@/lib/workMeter';

// The path of an incoming link, without its leading slash; query and fragment
// are not part of it. Links come from outside the app, so they are read in
// one pass over their characters, and a link longer than any the app makes
// is no link.

/** The app's own link scheme. */
export const APP_LINK_SCHEME = 'vantrel';

/** The longest link or link path the app reads; its own are far shorter. */
export const MAX_LINK_LENGTH = 2048;

const COLON = 0x3a;
const SLASH = 0x2f;
const QUESTION_MARK = 0x3f;
const HASH = 0x23;

function isLineBreak(code: number): boolean {
  return code === 0x0a || code === 0x0d || code === 0x2028 || code === 0x2029;
}

/** The index of the first character from `from` on that is one of `stops`, or the text's length. */
function indexOfAny(text: string, from: number, stops: readonly number[]): number {
  for (let index = from; index < text.length; index += 1) {
    countStep();
    if (stops.includes(text.charCodeAt(index))) return index;
  }
  return text.length;
}

function holdsLineBreak(text: string): boolean {
  for (let index = 0; index < text.length; index += 1) {
    countStep();
    if (isLineBreak(text.charCodeAt(index))) return true;
  }
  return false;
}

/**
 * The parts of a URI reference (RFC 3986, appendix B): a scheme is the text
 * before the first ":" that comes before any "/", "?" or "#"; "//" then
 * starts the authority, up to the next "/", "?" or "#"; the path runs to the
 * first "?" or "#".
 */
export function getLinkPath(url: string): string | null {
  if (typeof url !== 'string' || url.length > MAX_LINK_LENGTH || holdsLineBreak(url)) return null;

  let cursor = 0;
  let scheme: string | undefined;
  const schemeEnd = indexOfAny(url, 0, [COLON, SLASH, QUESTION_MARK, HASH]);
  if (schemeEnd > 0 && url.charCodeAt(schemeEnd) === COLON) {
    scheme = url.slice(0, schemeEnd);
    cursor = schemeEnd + 1;
  }
  let authority: string | undefined;
  if (url.startsWith('//', cursor)) {
    const authorityEnd = indexOfAny(url, cursor + 2, [SLASH, QUESTION_MARK, HASH]);
    authority = url.slice(cursor + 2, authorityEnd);
    cursor = authorityEnd;
  }
  const rawPath = url.slice(cursor, indexOfAny(url, cursor, [QUESTION_MARK, HASH]));

  // In the app's own scheme the router reads "vantrel://shared/42" as the
  // route "shared/42": the part after "//" is the first segment, not a host.
  const path = scheme?.toLowerCase() === APP_LINK_SCHEME && authority ? `${authority}${rawPath}` : rawPath;
  const withoutSlash = path.startsWith('/') ? path.slice(1) : path;
  return withoutSlash === '' ? null : withoutSlash;
}
