// The web build's page and install files, kept in public/ (the export copies that folder as it
// stands): the page template public/index.html that the export fills in, the web manifest and the
// icons it names, drawn from assets/icon.svg like the phone's. scripts/make-icons.ts writes them;
// scripts/web-shell.test.ts checks that the committed files are the ones this module gives.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { APP_JSON, ROOT, configuredPalette, type IconImage } from './icon-set';

export const PUBLIC_DIR = join(ROOT, 'public');
export const MANIFEST_FILE = 'manifest.webmanifest';
export const INDEX_FILE = 'index.html';

/** The grid less its outer edge: the icon whole, unmasked. */
const FRAMED = [12, 12, 84, 84] as const;
/** The whole grid: the marks stay inside the central circle every mask keeps (a maskable icon). */
const FULL = [0, 0, 108, 108] as const;

/** The web icons: files under public/, each drawn in the accent on the light scheme's soft accent. */
export const WEB_ICONS: readonly (IconImage & { purpose: 'any' | 'maskable' | 'apple' })[] = [
  { file: 'public/icons/icon-192.png', size: 192, view: FRAMED, colour: 'accent', background: 'iconBackground', purpose: 'any' },
  { file: 'public/icons/icon-512.png', size: 512, view: FRAMED, colour: 'accent', background: 'iconBackground', purpose: 'any' },
  { file: 'public/icons/maskable-512.png', size: 512, view: FULL, colour: 'accent', background: 'iconBackground', purpose: 'maskable' },
  { file: 'public/icons/apple-touch-icon.png', size: 180, view: FRAMED, colour: 'accent', background: 'iconBackground', purpose: 'apple' },
];

/** The address under which the page finds a file of public/. */
const href = (file: string) => '/' + file.replace(/^public\//, '');

type AppJson = { expo: { name: string; web?: { description?: string }; extra?: { vq?: { key?: string } } } };

function appJson(): AppJson['expo'] {
  return (JSON.parse(readFileSync(APP_JSON, 'utf8')) as AppJson).expo;
}

/** Each scheme's screen background: the page, the browser's bars and the launch screen follow it. */
export function schemeColours() {
  return { light: configuredPalette('light').bg, dark: configuredPalette('dark').bg, night: configuredPalette('night').bg };
}

/**
 * The page's first script: a scheme the user chose in the app (stored under "{key}:scheme") colours
 * the page and the browser's bars from the first paint, before the app's scripts load, so a night
 * screen never opens on a flash of the phone's own scheme. A choice it cannot read leaves the page
 * to the phone's appearance.
 */
function schemeScript(storeKey: string): string {
  const colours = schemeColours();
  const table = JSON.stringify({ light: colours.light, dark: colours.dark, night: colours.night });
  return `<script>
      try {
        var chosen = JSON.parse(localStorage.getItem(${JSON.stringify(`${storeKey}:scheme`)}));
        var bg = ${table}[chosen];
        if (typeof bg === 'string') {
          document.documentElement.setAttribute('data-scheme', chosen);
          document.documentElement.style.setProperty('--scheme-bg', bg);
          document.querySelectorAll('meta[name="theme-color"]').forEach(function (m) {
            m.setAttribute('data-page-content', m.getAttribute('content'));
            m.setAttribute('content', bg);
          });
        }
      } catch (e) {}
    </script>`;
}

/**
 * The web manifest. A manifest has one theme and one background colour: the light scheme's, as
 * the launch screen of an installed app shows before the page can ask for the scheme; the page
 * itself names both schemes' colours (see `indexHtml`).
 */
export function webManifest() {
  const expo = appJson();
  const colours = schemeColours();
  return {
    id: '/',
    name: expo.name,
    short_name: expo.name,
    description: expo.web?.description ?? '',
    lang: 'en',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: colours.light,
    background_color: colours.light,
    icons: WEB_ICONS.filter((i) => i.purpose !== 'apple').map((i) => ({
      src: href(i.file),
      sizes: `${i.size}x${i.size}`,
      type: 'image/png',
      purpose: i.purpose,
    })),
  };
}

/** The manifest file's text. */
export function manifestText(): string {
  return JSON.stringify(webManifest(), null, 2) + '\n';
}

/**
 * The page template the export fills in (%LANG_ISO_CODE%, %WEB_TITLE%, the description of app.json's
 * web section and the script tags): the manifest, the theme colour and screen background of each
 * scheme (so neither the browser's bars nor the page flash white in the dark scheme), the scheme
 * chosen in the app from the first paint, and the home-screen icon for browsers that do not read the
 * manifest's icons.
 */
export function indexHtml(): string {
  const { light, dark } = schemeColours();
  const expo = appJson();
  const apple = WEB_ICONS.find((i) => i.purpose === 'apple') as IconImage;
  const storeKey = expo.extra?.vq?.key ?? 'app';
  return `<!DOCTYPE html>
<html lang="%LANG_ISO_CODE%">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>%WEB_TITLE%</title>
    <meta name="theme-color" media="(prefers-color-scheme: light)" content="${light}" />
    <meta name="theme-color" media="(prefers-color-scheme: dark)" content="${dark}" />
    <link rel="manifest" href="/${MANIFEST_FILE}" />
    <link rel="apple-touch-icon" sizes="${apple.size}x${apple.size}" href="${href(apple.file)}" />
    <meta name="apple-mobile-web-app-title" content="${expo.name}" />
    ${schemeScript(storeKey)}
    <style id="expo-reset">
      /* The page fills the window and does not scroll itself: the screens scroll inside it. */
      html,
      body {
        height: 100%;
        background-color: ${light};
      }
      body {
        overflow: hidden;
      }
      #root {
        display: flex;
        height: 100%;
        flex: 1;
      }
      @media (prefers-color-scheme: dark) {
        html,
        body {
          background-color: ${dark};
        }
      }
      html[data-scheme],
      html[data-scheme] body {
        background-color: var(--scheme-bg);
      }
    </style>
  </head>
  <body>
    <noscript>Quillfin needs JavaScript to work out the times.</noscript>
    <div id="root"></div>
  </body>
</html>
`;
}
