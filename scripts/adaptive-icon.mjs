// Makes assets/adaptive-icon.png, the Android launcher icon's foreground (and the splash image),
// from assets/brandmark.png: the mark, unscaled, in the middle of a transparent canvas twice its
// size. Launchers mask the foreground to a circle, a squircle or a rounded square, and only the
// middle 66 % is sure to show; the mark's farthest corner must lie inside that circle.
// Run again after the brand mark changes: `node scripts/adaptive-icon.mjs`.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import pngjs from 'pngjs';

const { PNG } = pngjs;
const root = path.resolve(import.meta.dirname, '..');
const SAFE_ZONE = 0.66;

const mark = PNG.sync.read(readFileSync(path.join(root, 'assets', 'brandmark.png')));
const size = Math.max(mark.width, mark.height) * 2;
const icon = new PNG({ width: size, height: size });
icon.data.fill(0);
const left = (size - mark.width) / 2;
const top = (size - mark.height) / 2;
PNG.bitblt(mark, icon, 0, 0, mark.width, mark.height, left, top);

// How far from the middle the mark's farthest visible pixel lies, as a share of the canvas.
let reach = 0;
for (let y = 0; y < size; y++) {
  for (let x = 0; x < size; x++) {
    if (icon.data[(y * size + x) * 4 + 3] === 0) continue;
    reach = Math.max(reach, Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) / size);
  }
}
if (reach > SAFE_ZONE / 2) {
  throw new Error(`the mark reaches ${(reach * 200).toFixed(1)} % across, past the safe zone`);
}
writeFileSync(path.join(root, 'assets', 'adaptive-icon.png'), PNG.sync.write(icon));
console.log(
  `assets/adaptive-icon.png: ${size}×${size}, the mark within ${(reach * 200).toFixed(1)} % of it`,
);
