// Redraws the app's pictures in src/static/img from the SVG sources in scripts/images.
//
//   node scripts/draw-images.mjs
//
// Each scripts/images/<path>.svg becomes src/static/img/<path>.png (transparent), except the
// names in JPEG_TARGETS, which become white-backed JPEGs. The pixel size is the SVG's own
// width/height, drawn at 2x the CSS size the pages show. The names in PALETTE_TARGETS are reduced to that
// many colours (an indexed PNG). Uses Debian's Chromium
// (/usr/bin/chromium, or CHROMIUM_PATH) through playwright-core; the outputs are committed,
// so only run this after changing a source.
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import UPNG from 'upng-js';
import { chromiumArgs, findChromium } from './chromium.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SOURCE_DIR = join(ROOT, 'scripts/images');
const TARGET_DIR = join(ROOT, 'src/static/img');

// Goods placeholders sit on white cards, so they need no alpha and stay smaller as JPEG.
const JPEG_TARGETS = new Set(['default.jpg']);
const JPEG_QUALITY = 88;

// The launch picture is on screen before anything else, so every kilobyte delays the start: its soft
// gradient keeps its look in 64 colours, at a third of the bytes of full colour.
const PALETTE_TARGETS = new Map([['qidon.png', 64]]);

/** The PNG screenshot `png` again, in at most `colours` colours. */
function withPalette(png, colours) {
  const image = UPNG.decode(png);
  return Buffer.from(UPNG.encode(UPNG.toRGBA8(image), image.width, image.height, colours));
}

async function listSources(dir) {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return listSources(path);
      return entry.name.endsWith('.svg') ? [path] : [];
    }),
  );
  return nested.flat().sort();
}

function targetName(sourcePath) {
  const base = relative(SOURCE_DIR, sourcePath).replace(/\.svg$/, '');
  return JPEG_TARGETS.has(`${base}.jpg`) ? `${base}.jpg` : `${base}.png`;
}

// The root element's width/height give the output size in pixels.
function svgSize(svg, sourcePath) {
  const root = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  const width = Number(root.match(/\bwidth="(\d+)"/)?.[1]);
  const height = Number(root.match(/\bheight="(\d+)"/)?.[1]);
  if (!width || !height) throw new Error(`${sourcePath}: root <svg> needs integer width and height`);
  return { width, height };
}

async function render(browser, sourcePath) {
  const svg = await readFile(sourcePath, 'utf8');
  const { width, height } = svgSize(svg, sourcePath);
  const target = targetName(sourcePath);
  const jpeg = target.endsWith('.jpg');
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
  try {
    const background = jpeg ? '#ffffff' : 'transparent';
    await page.setContent(
      `<!doctype html><html><head><meta charset="utf-8"><style>` +
        `html,body{margin:0;padding:0;background:${background};overflow:hidden}svg{display:block}` +
        `</style></head><body>${svg}</body></html>`,
    );
    await page.evaluate(() => document.fonts.ready);
    const path = join(TARGET_DIR, target);
    await mkdir(dirname(path), { recursive: true });
    const clip = { x: 0, y: 0, width, height };
    const colours = PALETTE_TARGETS.get(target);
    if (colours) await writeFile(path, withPalette(await page.screenshot({ clip, type: 'png', omitBackground: true }), colours));
    else {
      await page.screenshot(
        jpeg
          ? { path, clip, type: 'jpeg', quality: JPEG_QUALITY }
          : { path, clip, type: 'png', omitBackground: true },
      );
    }
    return `${target} ${width}x${height}`;
  } finally {
    await page.close();
  }
}

const sources = await listSources(SOURCE_DIR);
const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found: put it on PATH or set CHROMIUM_PATH');
const browser = await chromium.launch({ executablePath, args: chromiumArgs });
try {
  for (const source of sources) console.log(await render(browser, source));
} finally {
  await browser.close();
}
