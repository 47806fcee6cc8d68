import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PAGE_FILE_CHANNEL, PAGE_FILE_READER } from './pageFiles';

describe("the names the page's file script and the patched library share", () => {
  const patch = readFileSync(join(__dirname, '../../../patches/react-native-webview+13.16.1.patch'), 'utf8');

  it.each([
    ['the function the library calls in the page', `PAGE_FILE_READER = "window.${PAGE_FILE_READER}"`],
    ['the channel the script posts on', `PAGE_FILE_CHANNEL = "${PAGE_FILE_CHANNEL}"`],
  ])('%s is the one the library uses', (_, line) => {
    expect(patch).toContain(`+        const val ${line}`);
  });
});
