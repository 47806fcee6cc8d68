// The generated MainActivity's answer to a back press that comes before React Native can take it (plugins/withEarlyBackKey.ts), in the pinned template; `npm run check:native` compiles it
import { BUILDS, text } from './generatedProject';

describe.each(BUILDS)('the main activity generated with $name', (build) => {
  const mainActivity = () => text(build, 'app/src/main/java', ...build.expected.androidPackage.split('.'), 'MainActivity.kt');

  it('answers every back press itself, handing it to React Native and never to Android', () => {
    const source = mainActivity();
    const overrides = [...source.matchAll(/\n {2}override fun onBackPressed\(\) \{\n([\s\S]*?)\n {2}\}/g)];
    expect(overrides).toHaveLength(1);
    expect(overrides[0][1].trim()).toBe('reactActivityDelegate.onBackPressed()');
    expect(source.indexOf('class MainActivity : ReactActivity() {')).toBeLessThan(overrides[0].index);
  });

  it('leaves BackHandler.exitApp to the template, which sends the app to the background', () => {
    expect(mainActivity()).toMatch(/override fun invokeDefaultOnBackPressed\(\) \{\n\s+if \(Build\.VERSION\.SDK_INT <= Build\.VERSION_CODES\.R\) \{\n\s+if \(!moveTaskToBack\(false\)\)/);
  });
});
