/** How far below its place the welcome screen's intro starts, and how long it takes to rise. */
export const INTRO_RISE = 100;
export const INTRO_MS = 1000;
