import type { AppConfig } from './config';

type ConfigModule = typeof import('./config');

/** Loads a fresh copy of the configuration module with the given manifest (or none). */
function withManifest(expoConfig: Record<string, unknown> | null): ConfigModule {
  let mod: ConfigModule | undefined;
  jest.isolateModules(() => {
    require('expo-constants').default.expoConfig = expoConfig;
    mod = require('./config');
  });
  return mod as ConfigModule;
}

const DEFAULTS: AppConfig = {
  key: 'app',
  name: 'App',
  market: 'global',
  languages: ['en'],
  accent: '#1D4ED8',
  accentDark: '#7AA2FF',
  channel: 'development',
  developerName: 'Tarnwick',
  siteUrl: '',
  privacyUrl: '',
  supportEmail: '',
  feedbackUrl: '',
  playUrl: '',
  version: '1.0.0',
  ads: {
    android: { banner: '', interstitial: '', rewarded: '' },
    ios: { banner: '', interstitial: '', rewarded: '' },
  },
};

describe('appConfig', () => {
  it.each([
    ['no manifest', null],
    ['no extra section', { version: '' }],
    ['no vq member', { extra: {} }],
    ['a vq member that is not a record', { extra: { vq: 'quillfin' } }],
  ])('equals the defaults with %s', (_label, manifest) => {
    const { appConfig, isTesterBuild, isProductionBuild } = withManifest(manifest);
    expect(appConfig()).toEqual(DEFAULTS);
    expect([isTesterBuild(), isProductionBuild()]).toEqual([false, false]);
  });

  it('merges one level deep: ads and languages replace the defaults whole', () => {
    const { appConfig } = withManifest({
      version: '1.4.2',
      extra: {
        vq: { key: 'quillfin', languages: ['ur'], ads: { android: { banner: 'b', interstitial: 'i', rewarded: 'r' } } },
      },
    });
    const config = appConfig();
    expect(config.key).toBe('quillfin');
    expect(config.name).toBe('App');
    expect(config.languages).toEqual(['ur']);
    expect(config.ads).toEqual({ android: { banner: 'b', interstitial: 'i', rewarded: 'r' } });
    expect(config.ads.ios).toBeUndefined();
  });

  it.each([
    ['the build version 1.4.2', '1.4.2', '1.4.2'],
    ['no build version', undefined, '1.0.0'],
  ])('takes the version from %s, never from the vq member', (_label, buildVersion, expected) => {
    const { appConfig } = withManifest({ version: buildVersion, extra: { vq: { version: '2.0' } } });
    expect(appConfig().version).toBe(expected);
  });

  it('is built once: a later manifest change does not alter the shared record', () => {
    const mod = withManifest({ extra: { vq: { name: 'Quillfin' } } });
    const first = mod.appConfig();
    require('expo-constants').default.expoConfig = { extra: { vq: { name: 'Other' } } };
    expect(mod.appConfig()).toBe(first);
    expect(mod.appConfig().name).toBe('Quillfin');
  });

  it.each([
    ['tester', true, false],
    ['production', false, true],
    ['development', false, false],
  ])('channel %s: tester %s, production %s', (channel, tester, production) => {
    const { isTesterBuild, isProductionBuild } = withManifest({ extra: { vq: { channel } } });
    expect([isTesterBuild(), isProductionBuild()]).toEqual([tester, production]);
  });
});
