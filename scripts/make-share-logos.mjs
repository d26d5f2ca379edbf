// Draws the wordmark of the share images (src/share/assets/): dark on light
// backgrounds, light on dark ones. Straight strokes on a 490 x 140 canvas
// (twice the 245 x 70 box the images give it), rendered by Chromium with a
// transparent background. Run from the repository root.
import { execFileSync } from 'node:child_process';

import { chromium } from 'playwright-core';

const exe = execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const letters = [
  (x) => `M${x},30 L${x + 28},110 L${x + 56},30`,
  (x) => `M${x},110 L${x + 28},30 L${x + 56},110 M${x + 12},80 L${x + 44},80`,
  (x) => `M${x},110 L${x},30 L${x + 52},110 L${x + 52},30`,
  (x) => `M${x},30 L${x + 52},30 M${x + 26},30 L${x + 26},110`,
  (x) => `M${x},110 L${x},30 L${x + 28},30 Q${x + 52},30 ${x + 52},52 Q${x + 52},74 ${x + 28},74 L${x},74 M${x + 24},74 L${x + 52},110`,
  (x) => `M${x + 48},30 L${x},30 L${x},110 L${x + 48},110 M${x},70 L${x + 40},70`,
  (x) => `M${x},30 L${x},110 L${x + 46},110`,
];
const widths = [56, 56, 52, 52, 52, 48, 46];
let x = 14; const paths = [];
letters.forEach((f, i) => { paths.push(f(x)); x += widths[i] + 12; });
const sparkle = (cx, cy, r) => `M${cx},${cy - r} Q${cx},${cy} ${cx + r},${cy} Q${cx},${cy} ${cx},${cy + r} Q${cx},${cy} ${cx - r},${cy} Q${cx},${cy} ${cx},${cy - r} Z`;
const svg = (color) => `<svg xmlns="http://www.w3.org/2000/svg" width="490" height="140" viewBox="0 0 490 140">
<path d="${paths.join(' ')}" fill="none" stroke="${color}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>
<path d="${sparkle(x + 4, 26, 14)}" fill="${color}"/>
</svg>`;
const browser = await chromium.launch({ executablePath: exe, args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] });
const page = await browser.newPage({ viewport: { width: 490, height: 140 } });
for (const [name, color] of [['vantrellogo', '#1A1A1A'], ['vantrellogo_light', '#FFFFFF']]) {
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg(color)}</body></html>`);
  await page.locator('svg').screenshot({ path: `src/share/assets/${name}.png`, omitBackground: true });
}
await browser.close();
