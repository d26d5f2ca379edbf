// The path of an incoming link, without its leading slash; query and fragment
// are not part of it.

/** The app's own link scheme. */
export const APP_LINK_SCHEME = 'vantrel';

// The five parts of a URI reference (RFC 3986, appendix B).
const URI_PARTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?[^#]*)?(?:#.*)?$/;

export function getLinkPath(url: string): string | null {
  const parts = URI_PARTS.exec(url);
  if (!parts) return null;
  const [, scheme, authority, rawPath = ''] = parts;
  // In the app's own scheme the router reads "vantrel://shared/42" as the
  // route "shared/42": the part after "//" is the first segment, not a host.
  const path = scheme?.toLowerCase() === APP_LINK_SCHEME && authority ? `${authority}${rawPath}` : rawPath;
  const withoutSlash = path.startsWith('/') ? path.slice(1) : path;
  return withoutSlash === '' ? null : withoutSlash;
}
