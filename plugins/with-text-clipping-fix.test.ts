import { withTextClippingFix } from './with-text-clipping-fix';

const MAIN = `package app.quillfin

import android.app.Application
import com.facebook.react.ReactNativeApplicationEntryPoint.loadReactNative

class MainApplication : Application() {
  override fun onCreate() {
    super.onCreate()
    loadReactNative(this)
    ApplicationLifecycleDispatcher.onApplicationCreate(this)
  }
}`;

describe('withTextClippingFix', () => {
  it('puts the flag in force right after the framework loads, once, with its imports', () => {
    const out = withTextClippingFix(MAIN);
    expect(out).toContain('import com.facebook.react.internal.featureflags.ReactNativeFeatureFlags\n');
    const load = out.indexOf('loadReactNative(this)');
    const flag = out.indexOf('override fun fixTextClippingAndroid15useBoundsForWidth(): Boolean = true');
    expect(flag).toBeGreaterThan(load);
    expect(flag).toBeLessThan(out.indexOf('ApplicationLifecycleDispatcher'));
    expect(withTextClippingFix(out)).toBe(out);
  });

  it('refuses a MainApplication with no place for it, rather than building without the fix', () => {
    expect(() => withTextClippingFix('class MainApplication')).toThrow(/loadReactNative/);
  });
});
