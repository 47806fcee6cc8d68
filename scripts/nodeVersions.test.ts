import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const json = (path: string) => JSON.parse(readFileSync(join(ROOT, path), 'utf8'));

describe('the Node versions the project runs on', () => {
  it("are React Native's, so that no version it supports is refused and none it refuses is offered", () => {
    expect(json('package.json').engines.node).toBe(json('node_modules/react-native/package.json').engines.node);
  });

  it('are picked by nvm as a long-term-support line that package.json accepts, which the README names', () => {
    const nvmrc = readFileSync(join(ROOT, '.nvmrc'), 'utf8').trim();
    // Node's even majors are its long-term-support lines
    expect(nvmrc).toMatch(/^\d*[02468]$/);
    const ranges = (json('package.json').engines.node as string).split('||').map((range) => range.trim());
    expect(ranges.some((range) => range.startsWith(`^${nvmrc}.`) || Number(/^>= ?(\d+)/.exec(range)?.[1]) <= Number(nvmrc))).toBe(true);
    expect(readFileSync(join(ROOT, 'README.md'), 'utf8')).toContain(`\`.nvmrc\` names Node ${nvmrc}`);
  });
});
