// The Java and Kotlin classes this app adds to react-native-webview live in
// native/webview/, one file per class under its package's path, where a
// reader opens them as files; patches/ holds only the edits to the library's
// own files. At install (package.json's postinstall, after patch-package)
// they are copied into the library's android/src/main/java, where Gradle
// builds them with the library. `npm run check:native`, `npm run
// android:generate` and `npm run patch:webview` copy them again first, so an
// edit here reaches the build without a new install.
//
// Usage:
//   node scripts/native/webview-sources.mjs           copies them into the library
//   node scripts/native/webview-sources.mjs --patch   copies them, then writes the library's
//                                                     patch (npm run patch:webview), leaving them out
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { filesUnder, ROOT } from './jvm.mjs';

/** The app's own classes for the library. */
export const WEBVIEW_SOURCES = join(ROOT, 'native/webview');
const LIBRARY = join(ROOT, 'node_modules/react-native-webview');
/** Where the library's Java and Kotlin sources are, relative to the library. */
const LIBRARY_JAVA = 'android/src/main/java';
/** The files the last copy wrote, so that a class removed here goes from the library too. */
const RECORD = join(ROOT, 'node_modules/.cache/site-app-native/webview-sources.json');

function recorded() {
  return existsSync(RECORD) ? JSON.parse(readFileSync(RECORD, 'utf8')) : [];
}

/**
 * Copies every file of native/webview/ into the library's sources and removes
 * those an earlier copy wrote that are gone from here. Returns their paths
 * relative to the library. A file that would replace one of the library's own
 * is refused: edits to the library's files belong in patches/.
 */
export function addWebviewSources() {
  if (!existsSync(LIBRARY)) throw new Error('node_modules/react-native-webview is not installed: run npm install first.');
  const before = new Set(recorded());
  const copied = filesUnder(WEBVIEW_SOURCES, ['.java', '.kt']).map((file) => {
    const target = join(LIBRARY_JAVA, relative(WEBVIEW_SOURCES, file));
    const present = join(LIBRARY, target);
    if (!before.has(target) && existsSync(present) && !readFileSync(present).equals(readFileSync(file))) {
      throw new Error(
        `native/webview/${relative(WEBVIEW_SOURCES, file)} would replace react-native-webview's own ${target}. ` +
          'Edit that file in node_modules and run npm run patch:webview instead.',
      );
    }
    mkdirSync(dirname(present), { recursive: true });
    copyFileSync(file, present);
    return target;
  });
  for (const gone of before) {
    if (!copied.includes(gone)) rmSync(join(LIBRARY, gone), { force: true });
  }
  mkdirSync(dirname(RECORD), { recursive: true });
  writeFileSync(RECORD, `${JSON.stringify(copied, null, 2)}\n`);
  return copied;
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Writes patches/ from the library's edited files, without the app's own classes. */
function writePatch() {
  const ours = addWebviewSources();
  const exclude = ['package\\.json$', ...ours.map((path) => `^${escape(path)}$`)].join('|');
  const result = spawnSync('npx', ['patch-package', 'react-native-webview', '--exclude', exclude], { cwd: ROOT, stdio: 'inherit' });
  if (result.error) throw result.error;
  process.exit(result.status ?? 1);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  if (args.length === 1 && args[0] === '--patch') writePatch();
  else if (args.length === 0) addWebviewSources();
  else {
    console.error('Usage: node scripts/native/webview-sources.mjs [--patch]');
    process.exit(2);
  }
}
