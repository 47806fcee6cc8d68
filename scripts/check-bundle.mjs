// Builds the Android release bundle into a temporary folder and fails unless
// it holds a Hermes bytecode bundle: proof that the app bundles for release.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const out = mkdtempSync(join(tmpdir(), 'android-bundle-'));
try {
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  const files = (dir) =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? files(path) : [path];
    });
  // Hermes bytecode files start with this magic number
  const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
  const bundles = files(out).filter((path) => path.endsWith('.hbc'));
  const hermes = bundles.filter((path) => readFileSync(path).subarray(0, 8).equals(HERMES_MAGIC));
  if (hermes.length === 0) {
    console.error(`No Hermes bundle in the export (found: ${bundles.join(', ') || 'none'}).`);
    process.exit(1);
  }
  console.log(`Hermes bundle: ${hermes.map((path) => path.slice(out.length + 1)).join(', ')}`);
} finally {
  rmSync(out, { recursive: true, force: true });
}
