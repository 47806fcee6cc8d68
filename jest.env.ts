// Tests see the settings of DEFAULT_SITE alone: the shell's SITE_* variables
// (a host's own among them) and near misses of them are taken out before any
// test file loads, so no variable of the machine decides a test's outcome.
// (Jest reads no .env file.)
import { SITE_ENV } from './plugins/siteSettings';
import { resembledVariable } from './plugins/siteVariables';

const variables = Object.values(SITE_ENV) as string[];
for (const name of Object.keys(process.env)) {
  if (name.toUpperCase().startsWith('SITE_') || resembledVariable(name, variables) !== undefined) delete process.env[name];
}
