// The EAS Build profiles generate the project as npm run android:generate does
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from './generatedProject';

describe('the EAS Build profiles', () => {
  it('generate the project from the same pinned template as npm run android:generate, that of the installed Expo SDK', () => {
    const template = /^const TEMPLATE = '(expo-template-bare-minimum@(\d+)\.\d+\.\d+)';$/m.exec(
      readFileSync(join(ROOT, 'scripts/android-generate.mjs'), 'utf8'),
    );
    const expoMajor = JSON.parse(readFileSync(join(ROOT, 'node_modules/expo/package.json'), 'utf8')).version.split('.')[0];
    expect(template?.[2]).toBe(expoMajor);
    const profiles: Record<string, { extends?: string; prebuildCommand?: string }> = JSON.parse(
      readFileSync(join(ROOT, 'eas.json'), 'utf8'),
    ).build;
    const resolved = (name: string): string | undefined =>
      profiles[name].prebuildCommand ?? (profiles[name].extends ? resolved(profiles[name].extends!) : undefined);
    for (const name of ['production', 'preview']) {
      expect(resolved(name)).toBe(`prebuild --template ${template?.[1]}`);
    }
  });
});
