// How long start-up waits for each request before it counts as failed and
// the loader takes its fallback (the backend for the content cache service,
// the default age rule for the age-limit service, the held data or an error
// for the backend). Each request of a load has its own limit.

/** One request to the content cache service, answer body included. */
export const CONTENT_CACHE_REQUEST_LIMIT_MS = 8000;

/** The age-limit service's answer. */
export const AGE_LIMIT_REQUEST_LIMIT_MS = 8000;

/**
 * One backend table read or procedure call of the start-up loads. Longer
 * than the 10 s in which the auth store reads the session and the profile,
 * so a slow profile row still arrives after that limit.
 */
export const BACKEND_REQUEST_LIMIT_MS = 15000;
