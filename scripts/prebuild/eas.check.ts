// The EAS Build profiles generate the project as npm run android:generate does
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from './generatedProject';

describe('the EAS Build profiles', () => {
  it('generate the project as npm run android:generate does: from the template inside the installed expo package, naming none', () => {
    // a template named on the command line would be fetched apart from the installed Expo, and could differ from it
    expect(readFileSync(join(ROOT, 'scripts/android-generate.mjs'), 'utf8')).not.toMatch(/--template|expo-template-/);
    const profiles: Record<string, { prebuildCommand?: string }> = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8')).build;
    expect(Object.keys(profiles).sort()).toEqual(['preview', 'production']);
    for (const profile of Object.values(profiles)) expect(profile.prebuildCommand).toBeUndefined();
  });
});
