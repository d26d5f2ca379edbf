// Writes the seed pictures (palette images, avatar, video thumbnails) and the
// placeholder files into standins/seed/files. Run: npx tsx standins/scripts/seed-images.ts

import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { encodePng, hexToRgb, type Rgb } from './png';

const seedDir = path.join(__dirname, '..', 'seed');
const filesDir = path.join(seedDir, 'files');

type SeedColor = { id: number; hex: string };
type SeedPalette = { id: number; image_url: string | null; colors: number[] };
type SeedUser = { palettes?: { image_url: string | null; color_ids: number[] }[] };

const colors = JSON.parse(readFileSync(path.join(seedDir, 'colors.json'), 'utf8')) as SeedColor[];
const palettes = JSON.parse(readFileSync(path.join(seedDir, 'palettes.json'), 'utf8')) as SeedPalette[];
const users = JSON.parse(readFileSync(path.join(seedDir, 'users.json'), 'utf8')) as SeedUser[];
const hexById = new Map(colors.map((color) => [color.id, color.hex]));

function rgbOf(ids: number[]): Rgb[] {
  // An id missing from colors.json becomes mid grey, so a palette with a stale id still gets a
  // picture of the right number of bands.
  return ids.map((id) => hexToRgb(hexById.get(id) ?? '#888888'));
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  // A t of 0 gives a and a t of 1 gives b. Channels are rounded to whole numbers: halfway between
  // 0 and 255 is 127.5, stored as 128.
  return [0, 1, 2].map((i) => Math.round((a[i] ?? 0) * (1 - t) + (b[i] ?? 0) * t)) as Rgb;
}

/** Diagonal bands of the five colours with soft edges: a picture-palette cover. */
function bands(ids: number[], size: number): Buffer {
  const stops = rgbOf(ids);
  return encodePng(size, size, (x, y) => {
    // Position along the diagonal, scaled so that the whole part picks a colour and the fraction
    // says how far the next one is. With size 256 and five colours, x + y = 240 gives 1.875: index
    // 1, local 0.875, eased 0.375.
    const t = ((x + y) / (2 * size)) * (stops.length - 1);
    // Capped at the last but one colour so that index + 1 still names a colour.
    const index = Math.min(Math.floor(t), stops.length - 2);
    const local = t - index;
    // The first 80 percent of a band is flat colour; the change to the next one happens in the
    // last 20 percent.
    const eased = local < 0.8 ? 0 : (local - 0.8) / 0.2;
    return mix(stops[index] ?? [0, 0, 0], stops[index + 1] ?? [0, 0, 0], eased);
  });
}

function write(name: string, bytes: Buffer): void {
  writeFileSync(path.join(filesDir, name), bytes);
  console.log(`${name} ${bytes.length} bytes`);
}

for (const palette of palettes) {
  if (!palette.image_url) continue;
  // Only the last part of the address becomes the file name, so two palettes whose addresses end
  // alike write the same file and the later one stays.
  write(palette.image_url.split('/').pop() ?? `editorial_${palette.id}.png`, bands(palette.colors, 256));
}
for (const user of users) {
  for (const palette of user.palettes ?? []) {
    if (palette.image_url) write(palette.image_url.split('/').pop() ?? 'palette.png', bands(palette.color_ids, 256));
  }
}

// The adult account's avatar: a violet disc on a light ground.
write(
  'avatar-adult.png',
  encodePng(128, 128, (x, y) => {
    const d = Math.hypot(x - 64, y - 64);
    // Pixels within 52 of the centre form the disc, shaded from top to bottom. Halfway down, at y
    // = 64, the colour is [191, 85, 227].
    return d < 52 ? mix([126, 27, 255], [255, 143, 199], y / 128) : [246, 246, 246];
  }),
);

/**
 * Each key ends up in a file name, thumb-<key>.png, and the numbers are ids from colors.json,
 * listed from top to bottom.
 */
const thumbnails: Record<string, number[]> = {
  'getting-started': [12, 13, 6, 10, 22],
  'sunset-nails': [39, 41, 43, 1, 5],
  'first-palette': [34, 55, 46, 51, 11],
  'gold-finishes': [64, 65, 66, 67, 68],
  'wand-care': [29, 31, 32, 36, 25],
};
for (const [name, ids] of Object.entries(thumbnails)) {
  const stops = rgbOf(ids);
  write(
    `thumb-${name}.png`,
    encodePng(180, 320, (x, y) => {
      // Unlike bands, this blends evenly with no flat part: row 100 of 320 gives 1.25, a quarter
      // of the way from the second colour to the third.
      const t = (y / 320) * (stops.length - 1);
      const index = Math.min(Math.floor(t), stops.length - 2);
      return mix(stops[index] ?? [0, 0, 0], stops[index + 1] ?? [0, 0, 0], t - index);
    }),
  );
}

// Files the stand-in cannot make real: named so that a player reports them clearly.
write('placeholder.riv', Buffer.from('placeholder animation: not a real Rive file\n'));
write('placeholder.mp4', Buffer.from('placeholder video: not a real MP4 file\n'));
