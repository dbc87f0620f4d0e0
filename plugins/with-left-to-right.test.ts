import withLeftToRight from './with-left-to-right';

describe('withLeftToRight', () => {
  it('writes android:supportsRtl="false" over the template\'s true, keeping the other attributes', async () => {
    const config = withLeftToRight({ name: 'Quillfin', slug: 'quillfin' }) as unknown as { mods: { android: { manifest: (c: unknown) => Promise<unknown> } } };
    const manifest = { manifest: { application: [{ $: { 'android:name': '.MainApplication', 'android:supportsRtl': 'true' } }] } };
    const request = { modResults: manifest, modRequest: { platform: 'android', modName: 'manifest', nextMod: async (c: unknown) => c } };
    const out = (await config.mods.android.manifest(request)) as typeof request;
    expect(out.modResults.manifest.application[0].$).toEqual({ 'android:name': '.MainApplication', 'android:supportsRtl': 'false' });
  });
});
