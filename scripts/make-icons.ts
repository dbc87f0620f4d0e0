// Renders the app's images from the one drawing assets/icon.svg (npx tsx scripts/make-icons.ts) and
// writes the colours that go with them into app.json; also the web build's icons, manifest and page
// template under public/ (scripts/web-shell.ts). Run it after changing the drawing or the
// configured accents, and commit the PNGs: builds and CI use them as they are and need no renderer.
// Renders with rsvg-convert (Debian package librsvg2-bin).
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { APP_JSON, DRAWING, ICON_IMAGES, ROOT, configuredColours, iconColours, imageSvg, writeColour } from './icon-set';
import { pngSize } from './png-size';
import { INDEX_FILE, MANIFEST_FILE, PUBLIC_DIR, WEB_ICONS, indexHtml, manifestText } from './web-shell';

const RENDERER = 'rsvg-convert';

function render(svg: string, size: number, out: string): void {
  const run = spawnSync(RENDERER, ['--width', String(size), '--height', String(size), '--format', 'png', '--output', out], {
    input: svg,
  });
  if (run.error) {
    throw new Error(`${RENDERER} could not be started (${run.error.message}); install it with: apt-get install librsvg2-bin`);
  }
  if (run.status !== 0) throw new Error(`${RENDERER} failed for ${out}: ${run.stderr.toString().trim()}`);
}

function main(): void {
  const drawing = readFileSync(DRAWING, 'utf8');
  const colours = iconColours();
  for (const image of [...ICON_IMAGES, ...WEB_ICONS]) {
    const out = join(ROOT, image.file);
    mkdirSync(dirname(out), { recursive: true });
    render(imageSvg(drawing, image, colours), image.size, out);
    const { width, height } = pngSize(readFileSync(out));
    if (width !== image.size || height !== image.size) {
      throw new Error(`${image.file} came out ${width}x${height}, not ${image.size}x${image.size}`);
    }
    console.log(`${image.file}  ${width}x${height}  ${image.colour}${image.background ? ` on ${image.background}` : ''}`);
  }

  const json = JSON.parse(readFileSync(APP_JSON, 'utf8')) as { expo: Record<string, unknown> };
  for (const { where, value } of configuredColours(colours)) {
    writeColour(json.expo, where, value);
    console.log(`app.json ${where} = ${value}`);
  }
  writeFileSync(APP_JSON, JSON.stringify(json, null, 2) + '\n');

  writeFileSync(join(PUBLIC_DIR, MANIFEST_FILE), manifestText());
  writeFileSync(join(PUBLIC_DIR, INDEX_FILE), indexHtml());
  console.log(`public/${MANIFEST_FILE} and public/${INDEX_FILE} written`);
}

main();
