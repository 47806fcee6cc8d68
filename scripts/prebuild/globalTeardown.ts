// Removes the projects that globalSetup.ts generated (Jest's globalTeardown)
import { rmSync } from 'node:fs';

import { GENERATED_DIRS } from './generatedProject';

export default function removeBuilds(): void {
  const dirs: Record<string, string> = JSON.parse(process.env[GENERATED_DIRS] ?? '{}');
  for (const dir of Object.values(dirs)) rmSync(dir, { recursive: true, force: true });
}
