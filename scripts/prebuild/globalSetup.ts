// Generates the projects of BUILDS once, before the check files that read them run (Jest's globalSetup; globalTeardown.ts removes them)
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { BUILDS, GENERATED_DIRS, markedIcon, prebuild } from './generatedProject';

export default function generateBuilds(): void {
  const dirs: Record<string, string> = {};
  for (const build of BUILDS) {
    const result = prebuild(build.env, (dir) => {
      if (build.ownIcon) writeFileSync(join(dir, build.ownIcon), markedIcon(1024));
    });
    if (result.status !== 0) {
      for (const dir of Object.values(dirs)) rmSync(dir, { recursive: true, force: true });
      throw new Error(`prebuild with ${build.name} failed:\n${result.output}`);
    }
    dirs[build.name] = result.dir;
  }
  // the test workers start after this, with this environment
  process.env[GENERATED_DIRS] = JSON.stringify(dirs);
}
