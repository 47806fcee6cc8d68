import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The environment variables around the site's settings: those that are near
// misses of a setting's variable, those that are no setting at all, and
// settings' values that a `.env` file's comment cut short. Not a config
// plugin: app.config.ts loads it the way Expo loads the plugins beside it, so
// it imports only packages.

/** What the environment holds besides the settings: lines that stop the command, and notes that do not. */
export interface StrayVariables {
  readonly refused: readonly string[];
  readonly notes: readonly string[];
}

/**
 * Whether `a` and `b` are one edit apart: a letter changed, added or dropped,
 * or two neighbours swapped (`SIET_` for `SITE_`).
 */
function oneEditApart(a: string, b: string): boolean {
  if (a === b || Math.abs(a.length - b.length) > 1) return false;
  let start = 0;
  while (start < a.length && a[start] === b[start]) start += 1;
  const restA = a.slice(start);
  const restB = b.slice(start);
  return (
    restA.slice(1) === restB.slice(1) ||
    restA.slice(1) === restB ||
    restA === restB.slice(1) ||
    (restA.length >= 2 && restA[0] === restB[1] && restA[1] === restB[0] && restA.slice(2) === restB.slice(2))
  );
}

/** The setting's variable that `name` nearly is (in another case, or one letter off), or nothing. */
export function resembledVariable(name: string, variables: readonly string[]): string | undefined {
  if (variables.includes(name)) return undefined;
  const upper = name.toUpperCase();
  return variables.find((variable) => upper === variable) ?? variables.find((variable) => oneEditApart(upper, variable));
}

/**
 * The variables of `env` that are not the settings' own `variables`: a near
 * miss of one (`site_home_url`, `SITE_HOMEURL`) is a typing mistake that
 * would leave the setting unset, so it stops the command, naming the
 * variable it resembles; any other `SITE_*` variable (hosting services set
 * some of their own) is noted and left alone.
 */
export function strayVariables(env: Readonly<Record<string, string | undefined>>, variables: readonly string[]): StrayVariables {
  const refused: string[] = [];
  const notes: string[] = [];
  for (const name of Object.keys(env).sort()) {
    if (variables.includes(name)) continue;
    const resembled = resembledVariable(name, variables);
    if (resembled !== undefined) {
      refused.push(`Unknown variable ${name} (in the environment or a .env file): did you mean ${resembled}? The settings' variables are ${variables.join(', ')}.`);
    } else if (name.toUpperCase().startsWith('SITE_')) {
      notes.push(`The variable ${name} (in the environment or a .env file) is none of the app's settings, so the app does not read it. The settings' variables are ${variables.join(', ')}.`);
    }
  }
  return { refused, notes };
}

/**
 * The `.env` files Expo's commands read, highest priority first, as
 * `@expo/env` lists them for the mode in `NODE_ENV`.
 */
export function envFileNames(mode: string | undefined): string[] {
  if (!mode) return ['.env.local', '.env'];
  return [`.env.${mode}.local`, ...(mode === 'test' ? [] : ['.env.local']), `.env.${mode}`, '.env'];
}

/** The variables Expo set from `.env` files in this process, from the mark `@expo/env` leaves. */
function loadedFromEnvFiles(env: Readonly<Record<string, string | undefined>>): readonly string[] {
  try {
    const loaded: unknown = JSON.parse(env.__EXPO_ENV_LOADED ?? '[]');
    return Array.isArray(loaded) ? loaded.filter((key): key is string => typeof key === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * For each of `variables` that Expo read from a `.env` file, where the value
 * as written there holds a `#` outside quotes: Expo (Node's `util.parseEnv`)
 * takes that `#` and all after it for a comment, so `#E91E63` reads as ""
 * and `Shop #1` as "Shop". The line names the file and line, and says how to
 * write the value whole.
 */
export function commentCutValues(
  env: Readonly<Record<string, string | undefined>>,
  variables: readonly string[],
  projectRoot: string,
): Readonly<Record<string, string>> {
  const loaded = loadedFromEnvFiles(env);
  const cut: Record<string, string> = {};
  const pending = variables.filter((variable) => loaded.includes(variable));
  for (const file of envFileNames(env.NODE_ENV)) {
    let lines: string[];
    try {
      lines = readFileSync(join(projectRoot, file), 'utf8').split(/\r?\n/);
    } catch {
      continue;
    }
    for (const variable of [...pending]) {
      // the last line that sets it in the highest-priority file that sets it is the one Expo took
      const setting = new RegExp(`^\\s*(?:export\\s+)?${variable}\\s*=`);
      let at = lines.length - 1;
      while (at >= 0 && !setting.test(lines[at])) at -= 1;
      if (at < 0) continue;
      pending.splice(pending.indexOf(variable), 1);
      const written = lines[at].slice(lines[at].indexOf('=') + 1).trim();
      if (/^["'`]/.test(written) || !written.includes('#')) continue;
      cut[variable] =
        `${JSON.stringify(written)} in ${file}, line ${at + 1}, reads as ${JSON.stringify(env[variable] ?? '')}: ` +
        `in a .env file an unquoted "#" begins a comment. Quote the value (${variable}=${JSON.stringify(written)}), ` +
        'or put a comment on a line of its own';
    }
  }
  return cut;
}

/**
 * A project id of `DEFAULT_SITE` is the EAS project of `DEFAULT_SITE`'s app:
 * a build whose application id comes from the environment needs a project of
 * its own, since EAS refuses a project made for another app's slug. The line
 * that stops the command, or nothing.
 */
export function easProjectOfOtherApp(
  env: Readonly<Record<string, string | undefined>>,
  defaults: { readonly androidPackage: string; readonly easProjectId: string },
  variables: { readonly androidPackage: string; readonly easProjectId: string },
): string | undefined {
  const otherPackage = env[variables.androidPackage];
  if (otherPackage === undefined || otherPackage === defaults.androidPackage) return undefined;
  if (env[variables.easProjectId] !== undefined || defaults.easProjectId === '') return undefined;
  return (
    `Invalid easProjectId: ${JSON.stringify(defaults.easProjectId)} is the EAS project of DEFAULT_SITE's app ${JSON.stringify(defaults.androidPackage)}, ` +
    `and this build is ${JSON.stringify(otherPackage)} (from ${variables.androidPackage}). ` +
    `Give it its own: ${variables.easProjectId}= (empty) until \`eas init\` makes one, then the id it prints.`
  );
}
