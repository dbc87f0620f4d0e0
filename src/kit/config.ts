/**
 * The build's configuration: the `vq` section of the manifest's `extra`, merged one level deep
 * over the kit's defaults, once per run, and shared by every part of the kit.
 */
import Constants from 'expo-constants';
import { DEFAULT_ACCENT, DEFAULT_ACCENT_DARK } from './palette';

/** The ad network's unit ids for one platform; an empty text means "not configured". */
export interface AdUnitIds {
  banner: string;
  interstitial: string;
  rewarded: string;
}

/** Release channel of a build. Only "production" shows real ads; "tester" runs the tester programme. */
export type ReleaseChannel = 'development' | 'tester' | 'production';

/** What makes one build of the kit this app. Empty texts mean "not configured". */
export interface AppConfig {
  /** Short identifier of the app; prefix of every stored key ("{key}:{name}"). */
  key: string;
  /** Display name of the app. */
  name: string;
  /** Market the build is for ("global" for all). */
  market: string;
  /** Interface language codes offered. */
  languages: string[];
  /** Accent colour of the light palette, "#RRGGBB". */
  accent: string;
  /** Accent colour of the dark palette, "#RRGGBB". */
  accentDark: string;
  /** Release channel of the build. */
  channel: ReleaseChannel;
  /** The maker's name as shown in about. */
  developerName: string;
  siteUrl: string;
  privacyUrl: string;
  supportEmail: string;
  /** Endpoint that receives feedback as a JSON POST. */
  feedbackUrl: string;
  /** The app's page in the app store. */
  playUrl: string;
  /** The app's version text, always the build's own version. */
  version: string;
  /** Ad unit ids by platform; a build may configure one platform only. */
  ads: { android?: AdUnitIds; ios?: AdUnitIds };
}

const EMPTY_UNITS: AdUnitIds = { banner: '', interstitial: '', rewarded: '' };

/** The kit's defaults, used for every field the build's section leaves out (a fresh record per call). */
function defaults(): AppConfig {
  return {
    key: 'app',
    name: 'App',
    market: 'global',
    languages: ['en'],
    accent: DEFAULT_ACCENT,
    accentDark: DEFAULT_ACCENT_DARK,
    channel: 'development',
    developerName: 'Tarnwick',
    siteUrl: '',
    privacyUrl: '',
    supportEmail: '',
    feedbackUrl: '',
    playUrl: '',
    version: '1.0.0',
    ads: { android: { ...EMPTY_UNITS }, ios: { ...EMPTY_UNITS } },
  };
}

let merged: AppConfig | undefined;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The manifest the platform handed over, or nothing when it has none or cannot give it. */
function readManifest(): { version?: unknown; extra?: unknown } | null | undefined {
  try {
    return Constants.expoConfig as { version?: unknown; extra?: unknown } | null | undefined;
  } catch {
    return undefined;
  }
}

function buildConfig(): AppConfig {
  const expoConfig = readManifest();
  const extra = expoConfig?.extra;
  const section = isRecord(extra) && isRecord(extra.vq) ? extra.vq : {};
  // One level deep: a field the build gives replaces the default field whole (ads, languages too).
  const result = defaults() as unknown as Record<string, unknown>;
  for (const field of Object.keys(result)) {
    if (field in section && section[field] !== undefined) result[field] = section[field];
  }
  const version = expoConfig?.version;
  result.version = typeof version === 'string' && version !== '' ? version : '1.0.0';
  return result as unknown as AppConfig;
}

/** The merged configuration. The first call builds it; every later call returns the same record. */
export function appConfig(): AppConfig {
  if (merged === undefined) merged = buildConfig();
  return merged;
}

/** True when the build's channel is "tester". */
export function isTesterBuild(): boolean {
  return appConfig().channel === 'tester';
}

/** True when the build's channel is "production". */
export function isProductionBuild(): boolean {
  return appConfig().channel === 'production';
}
