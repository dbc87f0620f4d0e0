// The build's configuration: app.json, with the release channel chosen when the build is made.
// QUILLFIN_CHANNEL is "development" (the default), "tester" or "production"; QUILLFIN_FEEDBACK_URL,
// when set, names the endpoint that receives feedback (the browser suite builds against its own).
//
// Ads: every build but production runs on the ad service's published test app id (in app.json) and
// its test units (chosen by the kit). A production build names its own ads app id and units:
//   QUILLFIN_ADS_ANDROID_APP_ID       ca-app-pub-<16 digits>~<10 digits>, required to write the Android project
//   QUILLFIN_ADS_ANDROID_BANNER, QUILLFIN_ADS_ANDROID_INTERSTITIAL, QUILLFIN_ADS_ANDROID_REWARDED
//                                     ca-app-pub-<16 digits>/<10 digits>; a kind left out shows no ad
// (units may instead be given in app.json's extra.vq.ads.android). They are ignored by other channels.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { withAndroidManifest, withDangerousMod } from 'expo/config-plugins';

const CHANNELS = ['development', 'tester', 'production'] as const;
type Channel = (typeof CHANNELS)[number];

const ADS_PLUGIN = 'react-native-google-mobile-ads';
/** The publisher id of the ad service's published test app and units. */
const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';
const APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
const UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;
const UNIT_VARIABLES = {
  banner: 'QUILLFIN_ADS_ANDROID_BANNER',
  interstitial: 'QUILLFIN_ADS_ANDROID_INTERSTITIAL',
  rewarded: 'QUILLFIN_ADS_ANDROID_REWARDED',
} as const;
const APP_ID_VARIABLE = 'QUILLFIN_ADS_ANDROID_APP_ID';

type Env = Record<string, string | undefined>;
type AdUnits = Record<keyof typeof UNIT_VARIABLES, string>;

function channel(env: Env): Channel {
  const given = env.QUILLFIN_CHANNEL ?? 'development';
  const found = CHANNELS.find((c) => c === given);
  if (!found) throw new Error(`QUILLFIN_CHANNEL must be one of ${CHANNELS.join(', ')}; got "${given}"`);
  return found;
}

/** An id of a production build, checked for its form and against the test publisher. */
function productionId(name: string, value: string, form: RegExp, shape: string): string {
  if (!form.test(value)) throw new Error(`${name} must look like ${shape}; got "${value}"`);
  if (value.startsWith(TEST_PUBLISHER)) throw new Error(`${name} is one of the ad service's test ids; a production build needs its own`);
  return value;
}

/** The production build's Android units: each from its variable, else from app.json, else empty. */
function productionUnits(env: Env, fromJson: Partial<AdUnits> | undefined): AdUnits {
  const units = { banner: '', interstitial: '', rewarded: '' };
  for (const kind of Object.keys(UNIT_VARIABLES) as (keyof AdUnits)[]) {
    const name = UNIT_VARIABLES[kind];
    const value = env[name] || fromJson?.[kind] || '';
    units[kind] = value && productionId(name, value, UNIT_ID, 'ca-app-pub-0123456789012345/0123456789');
  }
  return units;
}

/** Stops the Android project from being written when a production build has no ads app id of its own. */
function requireAdsAppId(config: ExpoConfig): ExpoConfig {
  return withAndroidManifest(config, () => {
    throw new Error(`A production build needs ${APP_ID_VARIABLE}, the ads app id of this app (ca-app-pub-…~…)`);
  });
}

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

/**
 * The folder of the catches' photos in the app's document folder ("files/" on Android), which
 * the phone's own backup leaves out: it keeps at most 25 MB for an app, and photos would crowd
 * out the catch log. The log's own backup (.zip) carries them.
 */
export const PHOTOS_BACKUP_EXCLUDED = 'photos/';
/** The two rule files: Android 11 and older read the first, Android 12 and later the second. */
export const BACKUP_RULES_FILE = 'quillfin_backup_rules';
export const DATA_EXTRACTION_RULES_FILE = 'quillfin_data_extraction_rules';

const BACKUP_RULES_XML = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
  <include domain="file" path="." />
  <include domain="database" path="." />
  <include domain="sharedpref" path="." />
  <exclude domain="file" path="${PHOTOS_BACKUP_EXCLUDED}" />
</full-backup-content>
`;

const DATA_EXTRACTION_RULES_XML = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
    <include domain="file" path="." />
    <include domain="database" path="." />
    <include domain="sharedpref" path="." />
    <exclude domain="file" path="${PHOTOS_BACKUP_EXCLUDED}" />
  </cloud-backup>
  <device-transfer>
    <include domain="file" path="." />
    <include domain="database" path="." />
    <include domain="sharedpref" path="." />
  </device-transfer>
</data-extraction-rules>
`;

/** The Android backup rules: the photos' folder left out of the phone's cloud backup (kept on a device-to-device move). */
function withBackupRules(config: ExpoConfig): ExpoConfig {
  const withFiles = withDangerousMod(config, [
    'android',
    (mod) => {
      const dir = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, `${BACKUP_RULES_FILE}.xml`), BACKUP_RULES_XML);
      writeFileSync(join(dir, `${DATA_EXTRACTION_RULES_FILE}.xml`), DATA_EXTRACTION_RULES_XML);
      return mod;
    },
  ]);
  return withAndroidManifest(withFiles, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) {
      application.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES_FILE}`;
      application.$['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION_RULES_FILE}`;
    }
    return mod;
  });
}

/** The plugin list with the ads plugin's Android app id set to the production build's own. */
function withAppId(plugins: PluginEntry[], appId: string): PluginEntry[] {
  return plugins.map((entry) =>
    Array.isArray(entry) && entry[0] === ADS_PLUGIN ? [ADS_PLUGIN, { ...(entry[1] ?? {}), androidAppId: appId }] : entry,
  );
}

export default ({ config }: ConfigContext, env: Env = process.env): ExpoConfig => {
  const chosen = channel(env);
  const vq = { ...(config.extra?.vq ?? {}), channel: chosen } as Record<string, unknown>;
  if (env.QUILLFIN_FEEDBACK_URL) vq.feedbackUrl = env.QUILLFIN_FEEDBACK_URL;
  let plugins: PluginEntry[] = [...(config.plugins ?? [])];
  let missingAppId = false;

  if (chosen === 'production') {
    const ads = (vq.ads ?? {}) as { android?: Partial<AdUnits> };
    vq.ads = { ...ads, android: productionUnits(env, ads.android) };
    const appId = env[APP_ID_VARIABLE];
    if (appId) plugins = withAppId(plugins, productionId(APP_ID_VARIABLE, appId, APP_ID, 'ca-app-pub-0123456789012345~0123456789'));
    else missingAppId = true;
  }

  const result: ExpoConfig = withBackupRules({
    ...config,
    name: config.name ?? 'Quillfin',
    slug: config.slug ?? 'quillfin',
    plugins,
    extra: { ...config.extra, vq },
  });
  // Only writing the Android project needs the id: a production web build configures without it.
  return missingAppId ? requireAdsAppId(result) : result;
};
