import { logPaletteViewed } from '@/data/activity';

// Which palettes have had their "palette_viewed" row written in this run of
// the app. It outlives every sheet and empties only with a new start. An id
// joins the set once its write has returned, so a failed write is tried again
// at the next opening.

export type PaletteViewLog = {
  /** Writes the view in the background unless this run has done so; resolves when done. */
  logView: (paletteId: number | string | null | undefined) => Promise<void>;
  hasLogged: (paletteId: number | string) => boolean;
};

export function createPaletteViewLog(write: (paletteId: number | string) => Promise<void>): PaletteViewLog {
  const logged = new Set<number | string>();
  return {
    logView: async (paletteId) => {
      if (paletteId === null || paletteId === undefined || paletteId === '' || logged.has(paletteId)) return;
      try {
        await write(paletteId);
        logged.add(paletteId);
      } catch (error) {
        console.error('Error logging palette_viewed:', error);
      }
    },
    hasLogged: (paletteId) => logged.has(paletteId),
  };
}

export const paletteViewLog = createPaletteViewLog((paletteId) => logPaletteViewed(paletteId));
