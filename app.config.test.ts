import type { ConfigContext, ExpoConfig } from 'expo/config';
import appJson from './app.json';
import makeConfig from './app.config';

const TEST_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const APP_ID = 'ca-app-pub-1111222233334444~5555666677';
const BANNER = 'ca-app-pub-1111222233334444/1000000001';
const INTERSTITIAL = 'ca-app-pub-1111222233334444/1000000002';

function build(env: Record<string, string>, expo: Record<string, unknown> = {}): ExpoConfig {
  const config = { ...structuredClone(appJson.expo), ...expo } as ExpoConfig;
  return makeConfig({ config, projectRoot: __dirname } as ConfigContext, env);
}

const vqOf = (config: ExpoConfig) => config.extra?.vq as Record<string, unknown>;

function adsPlugin(config: ExpoConfig): Record<string, unknown> {
  const entry = config.plugins?.find((p) => Array.isArray(p) && p[0] === 'react-native-google-mobile-ads');
  return (entry as [string, Record<string, unknown>])[1];
}

describe('build channel', () => {
  it.each([
    [{}, 'development'],
    [{ QUILLFIN_CHANNEL: 'development' }, 'development'],
    [{ QUILLFIN_CHANNEL: 'tester' }, 'tester'],
    [{ QUILLFIN_CHANNEL: 'production', QUILLFIN_ADS_ANDROID_APP_ID: APP_ID }, 'production'],
  ])('env %j gives channel %s over the rest of app.json', (env, expected) => {
    const vq = vqOf(build(env));
    expect(vq).toMatchObject({ ...appJson.expo.extra.vq, channel: expected });
  });

  it.each(['Production', 'beta', ''])('refuses the unknown channel "%s"', (given) => {
    expect(() => build({ QUILLFIN_CHANNEL: given })).toThrow(/QUILLFIN_CHANNEL must be one of/);
  });

  it('takes the feedback endpoint of a test build', () => {
    expect(vqOf(build({ QUILLFIN_FEEDBACK_URL: 'http://127.0.0.1:9/feedback' })).feedbackUrl).toBe('http://127.0.0.1:9/feedback');
  });
});

describe('ads ids', () => {
  it.each(['development', 'tester'])('a %s build keeps the test app id and no units, whatever ids are set', async (channel) => {
    const config = build({ QUILLFIN_CHANNEL: channel, QUILLFIN_ADS_ANDROID_APP_ID: APP_ID, QUILLFIN_ADS_ANDROID_BANNER: BANNER });
    expect(adsPlugin(config).androidAppId).toBe(TEST_APP_ID);
    expect(vqOf(config).ads).toBeUndefined();
    // The only manifest step is the backup rules': nothing refuses to write the project.
    const manifestStep = (config as { mods?: { android?: { manifest?: (c: unknown) => Promise<unknown> } } }).mods?.android?.manifest;
    const request = { ...config, modResults: { manifest: { application: [{ $: {} }] } }, modRequest: { platform: 'android', modName: 'manifest', nextMod: async (c: unknown) => c } };
    await expect(manifestStep!(request)).resolves.toBeDefined();
  });

  it('a production build takes its app id and units; a unit left out stays empty, one in app.json is kept', () => {
    const config = build(
      { QUILLFIN_CHANNEL: 'production', QUILLFIN_ADS_ANDROID_APP_ID: APP_ID, QUILLFIN_ADS_ANDROID_BANNER: BANNER },
      { extra: { vq: { ...appJson.expo.extra.vq, ads: { android: { interstitial: INTERSTITIAL } } } } },
    );
    expect(adsPlugin(config)).toEqual({ androidAppId: APP_ID, iosAppId: adsPlugin(build({})).iosAppId });
    expect(vqOf(config).ads).toEqual({ android: { banner: BANNER, interstitial: INTERSTITIAL, rewarded: '' } });
  });

  it.each([
    ['QUILLFIN_ADS_ANDROID_APP_ID', 'ca-app-pub-1111222233334444/5555666677', /must look like/],
    ['QUILLFIN_ADS_ANDROID_APP_ID', TEST_APP_ID, /test ids/],
    ['QUILLFIN_ADS_ANDROID_BANNER', 'ca-app-pub-3940256099942544/9214589741', /test ids/],
    ['QUILLFIN_ADS_ANDROID_REWARDED', 'banner-1', /must look like/],
  ])('a production build refuses %s = %s', (name, value, message) => {
    const env = { QUILLFIN_CHANNEL: 'production', QUILLFIN_ADS_ANDROID_APP_ID: APP_ID, [name]: value };
    expect(() => build(env)).toThrow(new RegExp(`${name}.*${message.source}`));
  });

  it('a production build without its app id still configures (web export) but refuses to write the Android manifest', async () => {
    const config = build({ QUILLFIN_CHANNEL: 'production' });
    expect(vqOf(config).channel).toBe('production');
    expect(adsPlugin(config).androidAppId).toBe(TEST_APP_ID);
    const manifestStep = (config as { mods?: { android?: { manifest?: (c: unknown) => Promise<unknown> } } }).mods?.android?.manifest;
    const request = { ...config, modResults: { manifest: {} }, modRequest: { platform: 'android', modName: 'manifest', nextMod: async (c: unknown) => c } };
    await expect(manifestStep!(request)).rejects.toThrow(/QUILLFIN_ADS_ANDROID_APP_ID/);
  });
});
