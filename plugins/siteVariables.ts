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

/** The variables Expo set from `.env` files in this process, from the mark `@expo/env` leaves, or nothing where it read none. */
function loadedFromEnvFiles(env: Readonly<Record<string, string | undefined>>): readonly string[] | undefined {
  if (env.__EXPO_ENV_LOADED === undefined) return undefined;
  try {
    const loaded: unknown = JSON.parse(env.__EXPO_ENV_LOADED);
    return Array.isArray(loaded) ? loaded.filter((key): key is string => typeof key === 'string') : [];
  } catch {
    return [];
  }
}

/** The indexes of the lines of a `.env` file that set `variable`, in order. */
function linesSetting(lines: readonly string[], variable: string): number[] {
  const setting = new RegExp(`^\\s*(?:export\\s+)?${variable}\\s*=`);
  return lines.flatMap((line, index) => (setting.test(line) ? [index] : []));
}

/** The lines of a `.env` file in `projectRoot`, or nothing where there is no such file. */
function envFileLines(projectRoot: string, file: string): string[] | undefined {
  try {
    return readFileSync(join(projectRoot, file), 'utf8').split(/\r?\n/);
  } catch {
    return undefined;
  }
}

/**
 * Where each setting's value comes from, as `npm run settings` shows it: the
 * file and line of the `.env` file Expo took it from, the environment (the
 * shell, CI, EAS), or `DEFAULT_SITE` where no variable sets it.
 */
export function settingSources<K extends string>(
  env: Readonly<Record<string, string | undefined>>,
  variables: Readonly<Record<K, string>>,
  projectRoot: string,
): Record<K, string> {
  const loaded = loadedFromEnvFiles(env) ?? [];
  const sources = {} as Record<K, string>;
  for (const key of Object.keys(variables) as K[]) {
    const variable = variables[key];
    if (env[variable] === undefined) sources[key] = 'DEFAULT_SITE in app.config.ts';
    else if (!loaded.includes(variable)) sources[key] = `${variable} in the environment`;
    else {
      sources[key] = `${variable} in a .env file`;
      for (const file of envFileNames(env.NODE_ENV)) {
        const at = linesSetting(envFileLines(projectRoot, file) ?? [], variable);
        if (at.length === 0) continue;
        sources[key] = `${variable} in ${file}, line ${at[at.length - 1] + 1}`;
        break;
      }
    }
  }
  return sources;
}

/** What the `.env` files Expo read hold around the settings' values: each misread one's line, and notes. */
export interface EnvFileReadings {
  /** For a setting's variable whose value a `.env` file's line gives other than as written, what happened to it. */
  readonly cut: Readonly<Record<string, string>>;
  /** Lines that do not stop the command: a variable set twice in one file. */
  readonly notes: readonly string[];
}

const QUOTES = ['"', "'", '`'];

/** The value as it is meant, written again so that a `.env` reads it whole: in quotes it does not hold. */
function quoted(variable: string, value: string): string {
  const quote = QUOTES.find((mark) => !value.includes(mark)) ?? '"';
  return `${variable}=${quote}${value}${quote}`;
}

/** A "$" that @expo/env expands (not one written "\$"), with the name after it: `$NAME`, `${NAME}` or `${NAME:-default}`. */
const DOLLAR_NAME = /(?<!\\)\$(?:\{[^}]*\}|[\w.]+)/g;

/**
 * Why `written` (a line's value, after `=`) is not read as written, or
 * nothing. Expo reads `.env` files with Node's `util.parseEnv` (@expo/env's
 * parse.js), which takes a value in quotes up to its closing quote and drops
 * the rest of the line (`'Bob's Shop'` reads as "Bob"), takes an unquoted
 * `#` and all after it for a comment (`#E91E63` reads as ""), and reads a
 * line whose quote is never closed otherwise than written (Node 20 drops a
 * single-quoted one and keeps the double quote of the other); @expo/env then
 * expands `$NAME` (`"Shop $5"` reads as "Shop ").
 */
function misreading(variable: string, written: string, read: string | undefined): string | undefined {
  const quote = QUOTES.find((mark) => written.startsWith(mark));
  const reads = read === undefined ? 'is not read at all' : `reads as ${JSON.stringify(read)}`;
  let literal = written;
  if (quote !== undefined) {
    const close = written.indexOf(quote, 1);
    if (close < 0) {
      return `${reads}: its quote ${quote} is not closed on its line. Close it (${quoted(variable, written.slice(1))})`;
    }
    const after = written.slice(close + 1).trim();
    literal = written.slice(1, close);
    // a comment after the closing quote is the file's own, and a parser that reads the whole line is right
    if (after !== '' && !after.startsWith('#') && read === literal) {
      const meant = written.endsWith(quote) ? written.slice(1, -1) : written.slice(1);
      return (
        `${reads}: in a .env file a quoted value ends at its first closing quote, and the text after it (${JSON.stringify(after)}) is dropped. ` +
        `Quote it with a mark it does not hold (${quoted(variable, meant)})`
      );
    }
  } else if (written.includes('#')) {
    return `${reads}: in a .env file an unquoted "#" begins a comment. Quote the value (${quoted(variable, written)}), or put a comment on a line of its own`;
  }
  // @expo/env then replaces "$NAME" and "${NAME}" with that variable's value, in quotes too; "\$" is a dollar sign
  if (literal.replace(DOLLAR_NAME, '') === literal || read === literal.replace(/\\\$/g, '$')) return undefined;
  const mark = quote ?? '"';
  return (
    `${reads}: in a .env file "$" and the name after it are replaced by that variable's value (Expo expands them, in quotes too). ` +
    `Write \\$ for a dollar sign (${variable}=${mark}${literal.replace(DOLLAR_NAME, '\\$&')}${mark})`
  );
}

/**
 * For each of `variables` that Expo read from a `.env` file (or dropped from
 * one), where the line that gives it is not read as written (`misreading`):
 * the line names the file and line, and says how to write the value whole.
 * A variable set on more than one line of one file is noted, with the line
 * that wins. Only where Expo read the `.env` files (its mark is in `env`):
 * the tests read none, so a `.env` decides none of them.
 */
export function envFileReadings(
  env: Readonly<Record<string, string | undefined>>,
  variables: readonly string[],
  projectRoot: string,
): EnvFileReadings {
  const loaded = loadedFromEnvFiles(env);
  const cut: Record<string, string> = {};
  const notes: string[] = [];
  if (loaded === undefined) return { cut, notes };
  // the shell's own variables win over every file; a dropped line sets none
  const pending = variables.filter((variable) => loaded.includes(variable) || env[variable] === undefined);
  for (const file of envFileNames(env.NODE_ENV)) {
    const lines = envFileLines(projectRoot, file);
    if (lines === undefined) continue;
    for (const variable of variables) {
      const at = linesSetting(lines, variable);
      if (at.length === 0) continue;
      const last = at[at.length - 1];
      if (at.length > 1) {
        notes.push(
          `${variable} is set on ${at.length} lines of ${file} (lines ${at.map((index) => index + 1).join(', ')}): the last, ${lines[last].trim()}, is the one read. Keep one line for each setting.`,
        );
      }
      // the last line that sets it in the highest-priority file that sets it is the one Expo took
      if (!pending.includes(variable)) continue;
      pending.splice(pending.indexOf(variable), 1);
      const written = lines[last].slice(lines[last].indexOf('=') + 1).trim();
      const wrong = misreading(variable, written, env[variable]);
      if (wrong !== undefined) cut[variable] = `${JSON.stringify(written)} in ${file}, line ${last + 1}, ${wrong}`;
    }
  }
  return { cut, notes };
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
