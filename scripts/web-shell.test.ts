import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from './icon-set';
import { pngSize } from './png-size';
import { INDEX_FILE, MANIFEST_FILE, PUBLIC_DIR, WEB_ICONS, indexHtml, manifestText, schemeColours, webManifest } from './web-shell';

describe('the web build\'s page and install files', () => {
  it('are committed as the drawing and the palettes give them (else run npx tsx scripts/make-icons.ts)', () => {
    expect(readFileSync(join(PUBLIC_DIR, MANIFEST_FILE), 'utf8')).toBe(manifestText());
    expect(readFileSync(join(PUBLIC_DIR, INDEX_FILE), 'utf8')).toBe(indexHtml());
    for (const icon of WEB_ICONS) expect([icon.file, pngSize(readFileSync(join(ROOT, icon.file)))]).toEqual([icon.file, expect.objectContaining({ width: icon.size, height: icon.size })]);
  });

  it('make an installable app: standalone from the root, icons of 192 and 512 pixels and a maskable one', () => {
    const manifest = webManifest();
    expect(manifest).toMatchObject({ name: 'Quillfin', short_name: 'Quillfin', start_url: '/', scope: '/', display: 'standalone' });
    expect(manifest.description.length).toBeGreaterThan(20);
    expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  });

  it('give the page both schemes\' colours, the manifest and the home-screen icon, and nothing the browser ignores', () => {
    const html = indexHtml();
    const { light, dark } = schemeColours();
    expect(html).toContain(`<meta name="theme-color" media="(prefers-color-scheme: light)" content="${light}" />`);
    expect(html).toContain(`<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${dark}" />`);
    expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    expect(html).toContain('<link rel="apple-touch-icon" sizes="180x180" href="/icons/apple-touch-icon.png" />');
    expect(html).not.toMatch(/httpEquiv/i);
  });
});
