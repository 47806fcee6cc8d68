import { addEarlyBackPress } from './withEarlyBackKey';

/** MainActivity.kt as Expo's SDK 57 template (expo-template-bare-minimum 57.0.28) and expo-splash-screen write it, shortened. */
const TEMPLATE = `package com.example.siteapp
import expo.modules.splashscreen.SplashScreenManager

import android.os.Build
import android.os.Bundle

import com.facebook.react.ReactActivity

class MainActivity : ReactActivity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    SplashScreenManager.registerOnActivity(this)
    super.onCreate(null)
  }

  override fun getMainComponentName(): String = "main"

  override fun invokeDefaultOnBackPressed() {
      if (Build.VERSION.SDK_INT <= Build.VERSION_CODES.R) {
          if (!moveTaskToBack(false)) {
              super.invokeDefaultOnBackPressed()
          }
          return
      }
      super.invokeDefaultOnBackPressed()
  }
}
`;

/** The lines of `contents` from the `fun` line of `name` to its closing brace, at the indent of a class member. */
function memberBody(contents: string, name: string): string {
  const match = new RegExp(`\\n  (?:override )?fun ${name}\\(\\)[^\\n]*\\{\\n([\\s\\S]*?)\\n  \\}`).exec(contents);
  if (match === null) throw new Error(`no fun ${name}() in\n${contents}`);
  return match[1];
}

/** The class body: what lies between the class line and the file's last closing brace. */
function classBody(contents: string): string {
  const start = contents.indexOf('class MainActivity : ReactActivity() {\n');
  const end = contents.lastIndexOf('\n}');
  return contents.slice(start, end);
}

describe('addEarlyBackPress', () => {
  it('gives MainActivity its own answer to a back press, handing it to React Native and never to Android', () => {
    const result = addEarlyBackPress(TEMPLATE);
    expect(classBody(result)).toContain('override fun onBackPressed() {');
    const body = memberBody(result, 'onBackPressed');
    expect(body.trim()).toBe('reactActivityDelegate.onBackPressed()');
    expect(body).not.toContain('super.');
  });

  it('leaves the rest of the template as it was, BackHandler.exitApp\'s invokeDefaultOnBackPressed among it', () => {
    const result = addEarlyBackPress(TEMPLATE);
    const block = /\n {2}\/\/ @generated begin (\S+) [^\n]*\n[\s\S]*?\n {2}\/\/ @generated end \1\n/.exec(result);
    expect(block).not.toBeNull();
    expect(result.replace(block?.[0] ?? '', '\n')).toBe(TEMPLATE);
    expect(memberBody(result, 'invokeDefaultOnBackPressed')).toBe(memberBody(TEMPLATE, 'invokeDefaultOnBackPressed'));
  });

  it('writes the answer once however often it runs', () => {
    const once = addEarlyBackPress(TEMPLATE);
    expect(addEarlyBackPress(once)).toBe(once);
    expect(once.match(/fun onBackPressed\(/g)).toHaveLength(1);
  });

  it.each<[string, string, RegExp]>([
    [
      'the class line is not the template\'s',
      TEMPLATE.replace('class MainActivity : ReactActivity() {', 'class MainActivity : ReactActivity(), Other {'),
      /no line "class MainActivity : ReactActivity\(\) \{"/,
    ],
    [
      'the class already answers back presses itself',
      TEMPLATE.replace('  override fun getMainComponentName', '  override fun onBackPressed() {\n    super.onBackPressed()\n  }\n\n  override fun getMainComponentName'),
      /already overrides onBackPressed/,
    ],
  ])('stops the build when %s', (_case, mainActivity, message) => {
    expect(() => addEarlyBackPress(mainActivity)).toThrow(message);
  });
});
