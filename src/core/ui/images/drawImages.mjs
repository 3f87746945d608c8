// Renders each picture of ./svg (name.svg) into PNG files at 1x, 2x and 3x
// (name.png, name@2x.png, name@3x.png) under ./assets, where Metro and Vite pick them up.
// Run by hand after changing or adding an SVG file, then commit the PNG files:
//   node src/core/ui/images/drawImages.mjs
// A new picture also needs its require() line in ../ImageAssets.ts.
// PNG (not SVG) files because the platform image on Android cannot decode SVG.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';

const SCALES = [1, 2, 3];

const from = new URL('./svg/', import.meta.url);
const dir = new URL('./assets/', import.meta.url);
mkdirSync(dir, { recursive: true });
const names = readdirSync(from)
  .filter(file => file.endsWith('.svg'))
  .map(file => file.slice(0, -'.svg'.length))
  .sort();
// Every density has whole pixels only if the root element's width and height are whole points.
function checkSize(name, svg) {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const [width, height] = ['width', 'height'].map(key => Number(new RegExp(`\\s${key}="([^"]*)"`).exec(root)?.[1]));
  if (!Number.isInteger(width) || !Number.isInteger(height)) {
    throw new Error(`${name}: width and height in points must be whole numbers`);
  }
}

const written = new Set();
let bytes = 0;
for (const name of names) {
  const svg = readFileSync(new URL(`${name}.svg`, from), 'utf8');
  checkSize(name, svg);
  for (const scale of SCALES) {
    const file = `${name}${scale === 1 ? '' : `@${scale}x`}.png`;
    const resvg = new Resvg(svg, { fitTo: { mode: 'zoom', value: scale }, font: { loadSystemFonts: false } });
    const png = resvg.render().asPng();
    writeFileSync(new URL(file, dir), png);
    written.add(file);
    bytes += png.length;
  }
}
// A picture that was renamed or removed leaves no file behind.
for (const file of readdirSync(dir)) {
  if (file.endsWith('.png') && !written.has(file)) rmSync(new URL(file, dir));
}
console.log(`${names.length} pictures, ${written.size} files, ${Math.round(bytes / 1024)} KB`);
