// Checks the Android build without an Android SDK: exports the phone bundle (Hermes bytecode), writes
// the native project with `expo prebuild` in a temporary copy of the repository, and checks what the
// phone will see: the package name, the phone's own backup (allowed, as the More screen's privacy
// words say), the permissions after the manifest merge (only the reviewed ones
// of app.json, none of its blocked ones), the ads app id of each channel, and the launcher, adaptive,
// notification and splash images. Prints every check; exits 1 listing what failed.
//   npx tsx scripts/check-android.ts            (KEEP_ANDROID_CHECK=1 keeps the temporary folder)
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { AndroidConfig, XML } from 'expo/config-plugins';
import { APP_JSON, ICON_IMAGES, ROOT, configuredColours, readColour } from './icon-set';
import { pngSize } from './png-size';
import { PHONE_BACKUP_WORDS, PRIVACY_NOTE } from '../src/screens/more/more-texts';
import { BACKUP_RULES_FILE, DATA_EXTRACTION_RULES_FILE, PHOTOS_BACKUP_EXCLUDED } from '../app.config';

const TEST_ADS_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
/** A well-formed ads app id of no real account, standing in for a production build's own. */
const SAMPLE_ADS_APP_ID = 'ca-app-pub-0000000000000001~0000000001';
const ADS_APP_ID_META = 'com.google.android.gms.ads.APPLICATION_ID';
const NOTIFICATION_ICON_META = 'expo.modules.notifications.default_notification_icon';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
/** First bytes of a Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

const ENV = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

const failures: string[] = [];

/** Prints one check; `why` is shown only when it fails. */
function check(what: string, ok: boolean, why = ''): void {
  console.log(`${ok ? '  ok  ' : '  FAIL'} ${what}${!ok && why ? `: ${why}` : ''}`);
  if (!ok) failures.push(what + (why ? `: ${why}` : ''));
}

function run(args: string[], cwd: string, env: NodeJS.ProcessEnv = ENV) {
  const result = spawnSync('npx', args, { cwd, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  const stdout = result.stdout ?? '';
  return { ok: result.status === 0, stdout, output: `${stdout}${result.stderr ?? ''}${result.error?.message ?? ''}` };
}

function lastLines(text: string, count = 15): string {
  return text.trim().split('\n').slice(-count).join('\n');
}

type Expo = Record<string, unknown> & {
  android: { package: string; allowBackup?: boolean; permissions: string[]; blockedPermissions: string[]; adaptiveIcon: { backgroundColor: string } };
};
const expo = (JSON.parse(readFileSync(APP_JSON, 'utf8')) as { expo: Expo }).expo;

// ---- The images app.json names, and their colours ----

function checkSourceImages(): void {
  console.log('Images (assets/images, drawn from assets/icon.svg)');
  for (const image of ICON_IMAGES) {
    const path = join(ROOT, image.file);
    if (!existsSync(path)) {
      check(image.file, false, 'missing; run npx tsx scripts/make-icons.ts');
      continue;
    }
    const { width, height, alpha } = pngSize(readFileSync(path));
    const transparent = image.background === undefined;
    check(
      `${image.file} ${width}x${height}${alpha ? ' with transparency' : ''}`,
      width === image.size && height === image.size && (!transparent || alpha),
      width === image.size && height === image.size ? (transparent && !alpha ? 'needs a transparent background' : '') : `expected ${image.size}x${image.size}`,
    );
  }
  const named = JSON.stringify(expo).match(/\.\/assets\/[^"]+/g) ?? [];
  for (const file of named) check(`app.json names ${file}`, existsSync(join(ROOT, file)), existsSync(join(ROOT, file)) ? '' : 'no such file');
  for (const { where, value } of configuredColours()) {
    const given = readColour(expo, where);
    check(`app.json ${where} is the theme's ${value}`, typeof given === 'string' && given.toLowerCase() === value.toLowerCase(), `found ${String(given)}; run npx tsx scripts/make-icons.ts`);
  }
}

// ---- The phone bundle ----

function checkBundle(out: string): void {
  console.log('Android bundle (expo export --platform android)');
  const exported = run(['expo', 'export', '--platform', 'android', '--output-dir', out], ROOT);
  check('export finishes', exported.ok, exported.ok ? '' : lastLines(exported.output));
  if (!exported.ok) return;
  const dir = join(out, '_expo', 'static', 'js', 'android');
  const files = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.hbc')) : [];
  check('one Hermes bytecode bundle', files.length === 1, files.join(', ') || 'none');
  for (const file of files) {
    const bytes = readFileSync(join(dir, file));
    check(`${file} is Hermes bytecode (${(bytes.length / 1e6).toFixed(2)} MB)`, bytes.subarray(0, 8).equals(HERMES_MAGIC));
  }
  // The tide data's files ship beside the bundle, as the app's own files.
  const metadata = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8')) as { fileMetadata: { android: { assets: { ext: string }[] } } };
  const shipped = metadata.fileMetadata.android.assets.filter((a) => a.ext === 'bin').length;
  const made = readdirSync(join(ROOT, 'assets', 'tides')).length;
  check(`the ${made} files of tide data ship with the bundle`, shipped === made, `${shipped} shipped`);
}

// ---- The native project ----

/** A copy of the working tree (tracked and new files, not ignored ones) with the installed packages linked in. */
function copyProject(to: string): void {
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: ROOT, encoding: 'utf8' });
  if (listed.status !== 0) {
    // Not a git checkout: copy the tree without what installs and builds leave in it.
    const skip = new Set(['node_modules', '.git', '.expo', 'dist', 'android', 'ios']);
    cpSync(ROOT, to, { recursive: true, filter: (from) => !skip.has(from.slice(ROOT.length + 1).split('/')[0]) });
    symlinkSync(join(ROOT, 'node_modules'), join(to, 'node_modules'), 'dir');
    return;
  }
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    const from = join(ROOT, file);
    if (!existsSync(from) || !statSync(from).isFile()) continue; // deleted but not yet committed
    mkdirSync(dirname(join(to, file)), { recursive: true });
    cpSync(from, join(to, file));
  }
  symlinkSync(join(ROOT, 'node_modules'), join(to, 'node_modules'), 'dir');
}

function prebuild(project: string, env: NodeJS.ProcessEnv) {
  return run(['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'], project, env);
}

type Node = { $?: Record<string, string> } & Record<string, unknown>;
const nodes = (parent: unknown, name: string): Node[] => ((parent as Record<string, Node[] | undefined>)?.[name] ?? []) as Node[];

async function readManifest(path: string) {
  return (await AndroidConfig.Manifest.readAndroidManifestAsync(path)).manifest as unknown as Node;
}

function metaValue(manifest: Node, name: string): string | undefined {
  const application = nodes(manifest, 'application')[0];
  return nodes(application, 'meta-data').find((m) => m.$?.['android:name'] === name)?.$?.[
    name === NOTIFICATION_ICON_META ? 'android:resource' : 'android:value'
  ];
}

/** The AndroidManifest.xml of every native library that autolinking puts into the build. */
function libraryManifests(project: string): string[] {
  const dirs = new Set<string>();
  const expoModules = run(['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], project);
  const community = run(['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'], project);
  check('autolinking lists the native libraries', expoModules.ok && community.ok, lastLines(expoModules.output + community.output, 5));
  if (!expoModules.ok || !community.ok) return [];
  const modules = JSON.parse(expoModules.stdout) as { modules: { projects?: { sourceDir: string }[] }[] };
  for (const m of modules.modules) for (const p of m.projects ?? []) dirs.add(p.sourceDir);
  const config = JSON.parse(community.stdout) as {
    dependencies: Record<string, { platforms?: { android?: { sourceDir?: string } | null } }>;
  };
  for (const dep of Object.values(config.dependencies)) if (dep.platforms?.android?.sourceDir) dirs.add(dep.platforms.android.sourceDir);
  // The release build merges each library's main manifest (debug-only ones, as the development client's, are left out).
  return [...dirs].map((d) => join(d, 'src', 'main', 'AndroidManifest.xml')).filter(existsSync);
}

/**
 * The phone's own backup: Android copies the app's data (the catch log's database, the stored
 * records) to the user's cloud backup and to a new phone unless the manifest says otherwise. The
 * build keeps it, as app.json states outright, and the privacy words on More must say so.
 */
function checkBackup(manifest: Node): void {
  const allowed = nodes(manifest, 'application')[0]?.$?.['android:allowBackup'];
  check('app.json states android.allowBackup', typeof expo.android.allowBackup === 'boolean', 'left to the framework default (true)');
  const wanted = String(expo.android.allowBackup ?? true);
  check(`phone's own backup android:allowBackup ${wanted}`, allowed === wanted, `found ${String(allowed)}`);
  const says = PRIVACY_NOTE.includes(PHONE_BACKUP_WORDS);
  check(
    `the privacy note on More ${allowed === 'true' ? 'names' : 'does not name'} the phone's own backup`,
    says === (allowed === 'true'),
    says ? 'the build has no backup: drop those words' : 'the phone copies the data to its backup: say so in PRIVACY_NOTE',
  );
}

async function checkPermissions(project: string, manifest: Node): Promise<void> {
  console.log('Permissions (the app manifest merged with every linked library manifest)');
  const removed = new Set<string>();
  const requested = new Map<string, string>(); // permission -> who asks for it
  for (const p of nodes(manifest, 'uses-permission')) {
    const name = p.$?.['android:name'] ?? '';
    if (p.$?.['tools:node'] === 'remove') removed.add(name);
    else requested.set(name, 'the app manifest (the project template or a config plugin)');
  }
  const libraries = libraryManifests(project);
  for (const path of libraries) {
    const library = await readManifest(path);
    for (const p of [...nodes(library, 'uses-permission'), ...nodes(library, 'uses-permission-sdk-23')]) {
      const name = p.$?.['android:name'] ?? '';
      if (!requested.has(name)) requested.set(name, path.replace(/^.*node_modules\//, '').replace(/\/android\/src\/main\/AndroidManifest\.xml$/, ''));
    }
  }
  console.log(`       read ${libraries.length} library manifests`);
  const merged = [...requested.keys()].filter((p) => !removed.has(p)).sort();
  const reviewed = new Set(expo.android.permissions);
  for (const blocked of expo.android.blockedPermissions) {
    check(`blocked ${blocked}`, removed.has(blocked) && !merged.includes(blocked), removed.has(blocked) ? '' : 'not removed in the app manifest');
  }
  for (const permission of merged) {
    check(
      `requests ${permission}`,
      reviewed.has(permission),
      reviewed.has(permission) ? '' : `asked for by ${requested.get(permission)}; list it in app.json android.permissions or block it`,
    );
  }
  const unused = [...reviewed].filter((p) => !merged.includes(p));
  check('every permission app.json lists is requested', unused.length === 0, unused.join(', '));
  const both = [...reviewed].filter((p) => expo.android.blockedPermissions.includes(p));
  check('no permission is both listed and blocked', both.length === 0, both.join(', '));
  console.log('       (libraries fetched from Maven at build time, such as the ads SDK, are merged by Gradle; blocked permissions are removed from them too)');
}

async function checkResources(project: string, manifest: Node): Promise<void> {
  console.log('Icon, notification icon and splash resources');
  const res = join(project, 'android', 'app', 'src', 'main', 'res');
  const application = nodes(manifest, 'application')[0];
  check('launcher icon @mipmap/ic_launcher', application?.$?.['android:icon'] === '@mipmap/ic_launcher', `found ${application?.$?.['android:icon']}`);
  check('round icon @mipmap/ic_launcher_round', application?.$?.['android:roundIcon'] === '@mipmap/ic_launcher_round', `found ${application?.$?.['android:roundIcon']}`);
  const has = (dir: string, base: string) => ['webp', 'png'].some((ext) => existsSync(join(res, dir, `${base}.${ext}`)));
  const lacking = (dir: (d: string) => string[], base: string) =>
    DENSITIES.flatMap((d) => dir(d).filter((folder) => !has(folder, base)));
  const mipmap = (d: string) => [`mipmap-${d}`];
  for (const base of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground', 'ic_launcher_monochrome']) {
    const missing = lacking(mipmap, base);
    check(`${base} in every mipmap density`, missing.length === 0, `missing in ${missing.join(', ')}`);
  }
  const notification = lacking((d) => [`drawable-${d}`], 'notification_icon');
  check('notification_icon in every drawable density', notification.length === 0, `missing in ${notification.join(', ')}`);
  const splash = lacking((d) => [`drawable-${d}`, `drawable-night-${d}`], 'splashscreen_logo');
  check('splashscreen_logo in every density, light and night', splash.length === 0, `missing in ${splash.join(', ')}`);
  const adaptive = join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml');
  const adaptiveXml = existsSync(adaptive) ? readFileSync(adaptive, 'utf8') : '';
  check(
    'adaptive icon: foreground on the icon background colour, with the monochrome layer',
    ['@mipmap/ic_launcher_foreground', '@color/iconBackground', '@mipmap/ic_launcher_monochrome'].every((r) => adaptiveXml.includes(r)),
    adaptiveXml ? '' : 'mipmap-anydpi-v26/ic_launcher.xml missing',
  );
  check('notification icon @drawable/notification_icon in the manifest', metaValue(manifest, NOTIFICATION_ICON_META) === '@drawable/notification_icon', `found ${metaValue(manifest, NOTIFICATION_ICON_META)}`);
  const colour = async (file: string, name: string) => {
    const path = join(res, file, 'colors.xml');
    if (!existsSync(path)) return undefined;
    const xml = (await XML.readXMLAsync({ path })) as { resources?: { color?: { $: { name: string }; _: string }[] } };
    return xml.resources?.color?.find((c) => c.$.name === name)?._;
  };
  const expected = (where: string) => String(readColour(expo, where)).toLowerCase();
  const colours: [string, string, string][] = [
    ['values', 'iconBackground', expected('android.adaptiveIcon.backgroundColor')],
    ['values', 'splashscreen_background', expected('plugins[expo-splash-screen].backgroundColor')],
    ['values-night', 'splashscreen_background', expected('plugins[expo-splash-screen].dark.backgroundColor')],
    ['values', 'notification_icon_color', expected('plugins[expo-notifications].color')],
  ];
  for (const [file, name, want] of colours) {
    const got = await colour(file, name);
    check(`${file}/colors.xml ${name} = ${want}`, got?.toLowerCase() === want, `found ${got}`);
  }
}

/**
 * The app's theme lets the app colour the navigation bar's buttons (light on the dark and night
 * screens): Android's contrast scrim over the bar is off, as the navigation-bar plugin sets it.
 */
function checkNavigationBar(project: string): void {
  console.log('Navigation bar');
  const path = join(project, 'android', 'app', 'src', 'main', 'res', 'values', 'styles.xml');
  const xml = existsSync(path) ? readFileSync(path, 'utf8') : '';
  check(
    'styles.xml sets android:enforceNavigationBarContrast false',
    /<item name="android:enforceNavigationBarContrast"[^>]*>false<\/item>/.test(xml),
    xml ? 'not set' : 'styles.xml missing',
  );
}

/** The phone's own backup leaves the catches' photos out (both rule files, named by the manifest). */
function checkBackupRules(project: string, manifest: Node): void {
  console.log('Backup rules');
  const application = nodes(manifest, 'application')[0];
  const xml = join(project, 'android', 'app', 'src', 'main', 'res', 'xml');
  for (const [attribute, file] of [['android:fullBackupContent', BACKUP_RULES_FILE], ['android:dataExtractionRules', DATA_EXTRACTION_RULES_FILE]] as const) {
    check(`${attribute} is @xml/${file}`, application?.$?.[attribute] === `@xml/${file}`, `found ${application?.$?.[attribute]}`);
    const path = join(xml, `${file}.xml`);
    const text = existsSync(path) ? readFileSync(path, 'utf8') : '';
    check(`${file}.xml leaves ${PHOTOS_BACKUP_EXCLUDED} out of the backup`, text.includes(`<exclude domain="file" path="${PHOTOS_BACKUP_EXCLUDED}" />`), text ? '' : 'file missing');
  }
}

async function checkProject(project: string): Promise<void> {
  console.log('Native project (expo prebuild --platform android, development channel)');
  const written = prebuild(project, ENV);
  check('prebuild finishes', written.ok, written.ok ? '' : lastLines(written.output));
  if (!written.ok) return;
  const manifestPath = join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  const manifest = await readManifest(manifestPath);
  const gradle = readFileSync(join(project, 'android', 'app', 'build.gradle'), 'utf8');
  const pkg = expo.android.package;
  check(`package name ${pkg}`, gradle.includes(`applicationId '${pkg}'`) && gradle.includes(`namespace '${pkg}'`));
  // Predictive back: Android 16 at target SDK 36 shows the back animation, and the app takes back
  // through the callback; the app config opts in, so the written manifest must say so.
  const backCallback = nodes(manifest, 'application')[0]?.$?.['android:enableOnBackInvokedCallback'];
  check('predictive back on (android:enableOnBackInvokedCallback true)', backCallback === 'true', `found ${String(backCallback)}`);
  checkBackup(manifest);
  // A right-to-left phone language must not mirror the layout (the 24-hour bar included).
  const rtl = nodes(manifest, 'application')[0]?.$?.['android:supportsRtl'];
  check('layout never mirrored (android:supportsRtl false)', rtl === 'false', `found ${String(rtl)}`);
  const mainApplication = readFileSync(join(project, 'android', 'app', 'src', 'main', 'java', ...pkg.split('.'), 'MainApplication.kt'), 'utf8');
  check('text clipping fix on (fixTextClippingAndroid15useBoundsForWidth in MainApplication)', /override fun fixTextClippingAndroid15useBoundsForWidth\(\): Boolean = true/.test(mainApplication));
  check(`ads app id is the test app's ${TEST_ADS_APP_ID}`, metaValue(manifest, ADS_APP_ID_META) === TEST_ADS_APP_ID, `found ${metaValue(manifest, ADS_APP_ID_META)}`);
  await checkPermissions(project, manifest);
  await checkResources(project, manifest);
  checkBackupRules(project, manifest);
  checkNavigationBar(project);

  console.log('Native project, production channel');
  const withoutId = prebuild(project, { ...ENV, QUILLFIN_CHANNEL: 'production', QUILLFIN_ADS_ANDROID_APP_ID: '' });
  check('without its own ads app id, prebuild refuses', !withoutId.ok && withoutId.output.includes('QUILLFIN_ADS_ANDROID_APP_ID'), withoutId.ok ? 'it finished' : lastLines(withoutId.output));
  const withId = prebuild(project, { ...ENV, QUILLFIN_CHANNEL: 'production', QUILLFIN_ADS_ANDROID_APP_ID: SAMPLE_ADS_APP_ID });
  check('with its own ads app id, prebuild finishes', withId.ok, withId.ok ? '' : lastLines(withId.output));
  if (withId.ok) {
    const production = await readManifest(manifestPath);
    check('the manifest carries that app id', metaValue(production, ADS_APP_ID_META) === SAMPLE_ADS_APP_ID, `found ${metaValue(production, ADS_APP_ID_META)}`);
  }
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'quillfin-android-'));
  try {
    checkSourceImages();
    checkBundle(join(work, 'bundle'));
    const project = join(work, 'project');
    copyProject(project);
    await checkProject(project);
  } finally {
    if (process.env.KEEP_ANDROID_CHECK) console.log(`kept ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
  if (failures.length > 0) {
    console.log(`\nAndroid check FAILED (${failures.length}):\n${failures.map((f) => `  - ${f}`).join('\n')}`);
    process.exit(1);
  }
  console.log('\nAndroid check passed');
}

main().catch((error: unknown) => {
  console.error(`Android check could not run: ${error instanceof Error ? error.stack ?? error.message : String(error)}`);
  process.exit(1);
});
