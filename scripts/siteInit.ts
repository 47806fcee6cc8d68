import { existsSync, mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http, { type IncomingHttpHeaders } from 'node:http';
import https from 'node:https';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { rootCertificates } from 'node:tls';
import { URL } from 'node:url';
import zlib from 'node:zlib';

import { html, parse as parseHtml, type DefaultTreeAdapterMap } from 'parse5';
import { PNG } from 'pngjs';

import type * as SiteSettingsModule from '../plugins/siteSettings';
import type { SiteSettings } from '../plugins/siteSettings';
import type * as SiteVariablesModule from '../plugins/siteVariables';

// `npm run site:init`: reads a site as a phone's web view meets it (where its
// address ends after redirects, its web app manifest, or its page's title and
// icons) and writes the app's settings for it: `.env` and the icon in
// assets/. scripts/site-init.mjs runs it on Node, which cannot load
// TypeScript itself, with Expo's loader; so this file imports only packages,
// and the project's own checks of the settings are handed to it.

/** The project's checks that the settings written must pass (plugins/siteSettings.ts, plugins/siteVariables.ts). */
export type ProjectChecks = Pick<
  typeof SiteSettingsModule,
  'checkSiteSettings' | 'packagePartProblem' | 'sampleValues' | 'SITE_ENV' | 'MIN_ICON_SIZE' | 'MAX_ICON_SIZE'
> &
  Pick<typeof SiteVariablesModule, 'envFileNames' | 'envFileReadings'>;

/** Where to connect for a host and port instead of the address DNS gives: another machine, or a test's loopback site. */
export type ConnectTo = (host: string, port: number) => { readonly host: string; readonly port: number } | undefined;

/** How the command reaches the site and where it writes. */
export interface SiteInitOptions {
  /** The project folder, which gets `.env` and `assets/site-icon.png`. */
  readonly projectRoot: string;
  /** Replace an existing `.env` and icon file. */
  readonly force?: boolean;
  /** Certificates (PEM) to trust besides the system's, as `NODE_EXTRA_CA_CERTS` does for a whole process. */
  readonly trust?: string;
  readonly connectTo?: ConnectTo;
  /** How long one request may wait for its answer; the site counts as not answering after it. */
  readonly timeoutMs?: number;
  /** The environment the settings will be read in: `SITE_*` variables there win over `.env`. */
  readonly env?: Readonly<Record<string, string | undefined>>;
}

/** What the command chose, and what the site's owner must still look at. */
export interface SiteInitResult {
  /** Each setting's variable and its value, as the app will read it from `.env`. */
  readonly values: Readonly<Record<string, string>>;
  /** The text written to `.env`. */
  readonly envText: string;
  /** The icon file written, relative to the project, or nothing when the sample icon stays. */
  readonly iconFile: string | undefined;
  /** One line for each choice, saying where it came from. */
  readonly chose: readonly string[];
  /** What the owner must still check or do. */
  readonly check: readonly string[];
}

/** A site or a project that the command cannot make settings for; the message says why. */
export class SiteInitError extends Error {
  override name = 'SiteInitError';
}

/** The file the site's icon is saved as. */
export const ICON_FILE = './assets/site-icon.png';
/** The icon a fresh clone ships, kept where the site has none that fits. */
const SAMPLE_ICON = './assets/icon.png';
/** The app's own refresh colour (DEFAULT_SITE's), kept where the site gives no usable one. */
const DEFAULT_REFRESH_COLOUR = '#2196F3';
const DEFAULT_TIMEOUT_MS = 15000;
const MAX_REDIRECTS = 10;
/** The most icons fetched from one site: enough for every size a manifest lists. */
const MAX_ICONS = 16;
const MAX_PAGE_BYTES = 5 * 1024 * 1024;
const MAX_ICON_BYTES = 10 * 1024 * 1024;
/**
 * The user agent of Android's web view (its "; wv" mark and "Version/4.0"),
 * so that the site answers as it answers the app: a site that sends phones to
 * an `m.` address sends this command there too.
 */
const USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; K; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/130.0.0.0 Mobile Safari/537.36';
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

// ---------------------------------------------------------------- fetching

interface Answer {
  readonly url: URL;
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

interface Fetching {
  readonly trust?: string;
  readonly connectTo?: ConnectTo;
  readonly timeoutMs: number;
}

/** The request got no answer in time. */
class NoAnswer extends Error {
  readonly code = 'NO_ANSWER';
}

function decompressed(body: Buffer, encoding: string | undefined): Buffer {
  switch (encoding?.trim().toLowerCase()) {
    case 'gzip':
    case 'x-gzip':
      return zlib.gunzipSync(body);
    case 'deflate':
      return zlib.inflateSync(body);
    case 'br':
      return zlib.brotliDecompressSync(body);
    default:
      return body;
  }
}

/** One GET of `url`, with TLS checked as Node checks it (the system's certificates, and `trust`), redirects not followed. */
function request(url: URL, how: Fetching, maxBytes: number): Promise<Answer> {
  return new Promise((resolveAnswer, reject) => {
    const secure = url.protocol === 'https:';
    const host = url.hostname.replace(/^\[|\]$/g, '');
    const port = url.port === '' ? (secure ? 443 : 80) : Number(url.port);
    const target = how.connectTo?.(host, port) ?? { host, port };
    let settled = false;
    const settle = (done: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      done();
    };
    const options: https.RequestOptions = {
      host: target.host,
      port: target.port,
      path: `${url.pathname}${url.search}`,
      method: 'GET',
      agent: false,
      headers: { host: url.host, 'user-agent': USER_AGENT, accept: '*/*', 'accept-encoding': 'gzip, deflate, br' },
      ...(secure ? { servername: host, ...(how.trust === undefined ? {} : { ca: [...rootCertificates, how.trust] }) } : {}),
    };
    const sent = (secure ? https : http).request(options, (response) => {
      const chunks: Buffer[] = [];
      let length = 0;
      response.on('data', (chunk: Buffer) => {
        length += chunk.length;
        if (length > maxBytes) {
          sent.destroy();
          settle(() => reject(new SiteInitError(`${url.href} is larger than ${maxBytes / 1024 / 1024} MB`)));
        } else chunks.push(chunk);
      });
      response.on('error', (error) => settle(() => reject(error)));
      response.on('end', () =>
        settle(() => {
          try {
            const body = decompressed(Buffer.concat(chunks), response.headers['content-encoding']);
            resolveAnswer({ url, status: response.statusCode ?? 0, headers: response.headers, body });
          } catch (error) {
            reject(error);
          }
        }),
      );
    });
    const timer = setTimeout(() => {
      sent.destroy();
      settle(() => reject(new NoAnswer(`no answer in ${how.timeoutMs / 1000} seconds`)));
    }, how.timeoutMs);
    sent.on('error', (error) => settle(() => reject(error)));
    sent.end();
  });
}

const REDIRECTS = new Set([301, 302, 303, 307, 308]);

/**
 * GETs `url` and the https addresses it redirects to, as the web view
 * follows them. A redirect to `http:` is refused: the home address is https
 * (the settings' check), and Android 9 and later refuse an app's cleartext
 * pages unless it allows them.
 */
async function follow(url: URL, how: Fetching, maxBytes: number): Promise<{ answer: Answer; hops: readonly URL[] }> {
  const hops: URL[] = [];
  let at = url;
  for (;;) {
    const answer = await request(at, how, maxBytes);
    const location = answer.headers.location;
    if (!REDIRECTS.has(answer.status) || location === undefined) return { answer, hops };
    const next = new URL(location, at);
    if (next.protocol !== 'https:') {
      throw new SiteInitError(`${at.href} redirects to ${next.href}, which is not an https address: the app loads https pages only`);
    }
    hops.push(at);
    if (hops.length > MAX_REDIRECTS) throw new SiteInitError(`${url.href} redirects more than ${MAX_REDIRECTS} times (from ${hops.map((hop) => hop.href).join(' to ')})`);
    at = next;
  }
}

const TLS_ERROR = /CERT|SSL|TLS|SIGNATURE|ISSUER|SELF_SIGNED/;

/** Why a request failed, in the owner's words. */
function reason(error: unknown, url: URL): string {
  const code = String((error as { code?: unknown }).code ?? '');
  const message = error instanceof Error ? error.message : String(error);
  if (error instanceof SiteInitError || error instanceof NoAnswer) return message;
  if (code === 'ENOTFOUND' || code === 'EAI_AGAIN') return `no address is found for ${url.hostname} (DNS: ${code})`;
  if (code === 'ECONNREFUSED') return `nothing answers on ${url.hostname}'s port ${url.port || (url.protocol === 'https:' ? 443 : 80)} (the connection is refused)`;
  if (code === 'ECONNRESET') return 'the connection was closed before an answer came';
  if (TLS_ERROR.test(code)) return `its certificate is refused (${code}: ${message}), as a phone refuses it`;
  return code === '' ? message : `${code}: ${message}`;
}

function isTlsError(error: unknown): boolean {
  return TLS_ERROR.test(String((error as { code?: unknown }).code ?? ''));
}

/**
 * The site's page at the https address `address` ends on. Where https does
 * not answer, the http address is asked: a redirect from it to https is
 * followed, and a site that answers on http alone is refused as such.
 */
async function reachSite(address: URL, how: Fetching): Promise<{ answer: Answer; hops: readonly URL[] }> {
  const secure = new URL(address.href.replace(/^http:/i, 'https:'));
  let failure: unknown;
  try {
    return await follow(secure, how, MAX_PAGE_BYTES);
  } catch (error) {
    if (error instanceof SiteInitError || isTlsError(error)) throw new SiteInitError(`Cannot use ${secure.href}: ${reason(error, secure)}.`);
    failure = error;
  }
  const plain = new URL(secure.href.replace(/^https:/, 'http:'));
  let answer: Answer;
  try {
    answer = await request(plain, how, MAX_PAGE_BYTES);
  } catch {
    throw new SiteInitError(`Cannot reach ${secure.href}: ${reason(failure, secure)}. Check the address, and that the site is online.`);
  }
  const location = answer.headers.location;
  const next = REDIRECTS.has(answer.status) && location !== undefined ? new URL(location, plain) : undefined;
  if (next?.protocol === 'https:') {
    try {
      const followed = await follow(next, how, MAX_PAGE_BYTES);
      return { answer: followed.answer, hops: [plain, ...followed.hops] };
    } catch (error) {
      throw new SiteInitError(`Cannot use ${next.href} (where ${plain.href} redirects): ${reason(error, next)}.`);
    }
  }
  throw new SiteInitError(
    `${plain.href} answers, but it has no https address: ${secure.href} gives ${reason(failure, secure)}. ` +
      'The app opens https sites only: give the site a certificate (e.g. from Let\'s Encrypt), then run this again.',
  );
}

// ---------------------------------------------------------------- reading

type Element = DefaultTreeAdapterMap['element'];
type ParentNode = DefaultTreeAdapterMap['parentNode'];

function elements(node: ParentNode, found: Element[] = []): Element[] {
  for (const child of node.childNodes) {
    if (!('tagName' in child)) continue;
    found.push(child);
    elements(child, found);
  }
  return found;
}

function attribute(element: Element, name: string): string | undefined {
  return element.attrs.find((attr) => attr.name === name)?.value;
}

function tokens(value: string | undefined): string[] {
  return (value ?? '').toLowerCase().split(/\s+/).filter(Boolean);
}

/** An icon that the site names, before it is fetched. */
interface IconOffer {
  readonly url: URL;
  /** What the site says of its size ("512x512", "any", or nothing). */
  readonly sizes: string;
  readonly type: string | undefined;
  readonly maskable: boolean;
  readonly from: 'manifest' | 'page';
}

/** What the site's page says of itself. */
interface PageFacts {
  readonly title: string | undefined;
  readonly manifest: URL | undefined;
  readonly icons: readonly IconOffer[];
  readonly themeColour: string | undefined;
  /** Where a `<meta http-equiv="refresh">` sends the page, as the web view follows it. */
  readonly refresh: URL | undefined;
}

function textOf(element: Element): string {
  return element.childNodes.map((child) => ('value' in child && child.nodeName === '#text' ? child.value : '')).join('');
}

/** One line of text as a launcher shows it: blanks and line breaks made single spaces, none at either end. */
function oneLine(text: string | undefined): string | undefined {
  const line = text?.replace(/[\s\u0000-\u001f\u007f]+/g, ' ').trim();
  return line === '' ? undefined : line;
}

function urlIn(href: string | undefined, base: URL): URL | undefined {
  if (href === undefined || href.trim() === '') return undefined;
  try {
    return new URL(href.trim(), base);
  } catch {
    return undefined;
  }
}

/** The page's title, manifest link, icon links and theme colour, read as a browser parses HTML (parse5). */
function readPage(answer: Answer): PageFacts {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(String(answer.headers['content-type'] ?? ''))?.[1];
  let text: string;
  try {
    text = new TextDecoder(charset ?? 'utf-8').decode(answer.body);
  } catch {
    text = new TextDecoder('utf-8').decode(answer.body);
  }
  const all = elements(parseHtml(text));
  const baseHref = all.find((element) => element.tagName === 'base' && attribute(element, 'href') !== undefined);
  const base = urlIn(baseHref && attribute(baseHref, 'href'), answer.url) ?? answer.url;
  const links = all.filter((element) => element.tagName === 'link');
  const manifestLink = links.find((link) => tokens(attribute(link, 'rel')).includes('manifest'));
  const icons = links.flatMap((link): IconOffer[] => {
    const rel = tokens(attribute(link, 'rel'));
    const url = urlIn(attribute(link, 'href'), base);
    if (url === undefined || !rel.some((token) => ['icon', 'apple-touch-icon', 'apple-touch-icon-precomposed'].includes(token))) return [];
    return [{ url, sizes: attribute(link, 'sizes') ?? '', type: attribute(link, 'type'), maskable: false, from: 'page' }];
  });
  // the document's title, not an SVG picture's <title>
  const titleElement = all.find((element) => element.tagName === 'title' && element.namespaceURI === html.NS.HTML);
  const refreshMeta = all.find((element) => element.tagName === 'meta' && attribute(element, 'http-equiv')?.toLowerCase() === 'refresh');
  const themeMeta = all.find((element) => element.tagName === 'meta' && attribute(element, 'name')?.toLowerCase() === 'theme-color');
  return {
    title: oneLine(titleElement && textOf(titleElement)),
    manifest: urlIn(manifestLink && attribute(manifestLink, 'href'), base),
    icons,
    themeColour: themeMeta && attribute(themeMeta, 'content'),
    refresh: urlIn(refreshMeta && /^\s*\d+(?:\.\d*)?\s*[;,]\s*(?:url\s*=\s*)?['"]?([^'"]*)/i.exec(attribute(refreshMeta, 'content') ?? '')?.[1], base),
  };
}

/** The parts of a web app manifest that the settings come from. */
interface ManifestFacts {
  readonly url: URL;
  readonly name: string | undefined;
  readonly shortName: string | undefined;
  readonly icons: readonly IconOffer[];
  readonly themeColour: string | undefined;
  readonly backgroundColour: string | undefined;
}

const stringOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The manifest's members, read as browsers read them: wrong types are ignored, icons' `src` are relative to the manifest. */
function readManifest(answer: Answer): ManifestFacts {
  let json: unknown;
  try {
    json = JSON.parse(answer.body.toString('utf8').replace(/^\uFEFF/, ''));
  } catch {
    throw new SiteInitError(`${answer.url.href} is not JSON`);
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new SiteInitError(`${answer.url.href} is not a JSON object`);
  const manifest = json as Record<string, unknown>;
  const icons = (Array.isArray(manifest.icons) ? manifest.icons : []).flatMap((icon: unknown): IconOffer[] => {
    if (typeof icon !== 'object' || icon === null) return [];
    const entry = icon as Record<string, unknown>;
    const url = urlIn(stringOf(entry.src), answer.url);
    const purpose = tokens(stringOf(entry.purpose) ?? 'any');
    // an icon for Android 13's themed icons alone is one colour, not the app's icon
    if (url === undefined || !purpose.some((token) => token === 'any' || token === 'maskable')) return [];
    return [{ url, sizes: stringOf(entry.sizes) ?? '', type: stringOf(entry.type), maskable: purpose.includes('maskable'), from: 'manifest' }];
  });
  return {
    url: answer.url,
    name: oneLine(stringOf(manifest.name)),
    shortName: oneLine(stringOf(manifest.short_name)),
    icons,
    themeColour: stringOf(manifest.theme_color),
    backgroundColour: stringOf(manifest.background_color),
  };
}

// ---------------------------------------------------------------- icon and colours

/** An opaque colour as `#RRGGBB` from a CSS colour as manifests write them (hex or `rgb()`), or nothing. */
export function cssColour(value: string | undefined): string | undefined {
  const text = value?.trim().toLowerCase() ?? '';
  const named: Record<string, string> = { white: '#FFFFFF', black: '#000000' };
  if (named[text]) return named[text];
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(text)?.[1];
  if (hex !== undefined) {
    const full = hex.length <= 4 ? [...hex].map((digit) => digit + digit).join('') : hex;
    // a see-through colour has no single opaque value
    if (full.length === 8 && full.slice(6) !== 'ff') return undefined;
    return `#${full.slice(0, 6).toUpperCase()}`;
  }
  const rgb = /^rgba?\(\s*(\d{1,3})[\s,]+(\d{1,3})[\s,]+(\d{1,3})\s*(?:[,/]\s*(1|1\.0+|100%)\s*)?\)$/.exec(text);
  if (rgb === null || rgb.slice(1, 4).some((part) => Number(part) > 255)) return undefined;
  return `#${rgb.slice(1, 4).map((part) => Number(part).toString(16).padStart(2, '0')).join('').toUpperCase()}`;
}

/** The colour of the icon's outermost ring of pixels: one opaque colour, a mix of opaque colours, or see-through. */
type Edge = { readonly kind: 'one' | 'mixed'; readonly colour: string } | { readonly kind: 'clear' };

/** The edge of a decoded image: "one" where every edge pixel is opaque and within a few steps of their average. */
export function edgeOf(png: { readonly width: number; readonly height: number; readonly data: Buffer }): Edge {
  const ring: number[] = [];
  for (let x = 0; x < png.width; x += 1) ring.push(x, (png.height - 1) * png.width + x);
  for (let y = 1; y < png.height - 1; y += 1) ring.push(y * png.width, y * png.width + png.width - 1);
  const pixels = ring.map((at) => [...png.data.subarray(at * 4, at * 4 + 4)]);
  if (pixels.filter((pixel) => pixel[3] < 250).length > pixels.length / 20) return { kind: 'clear' };
  const average = [0, 1, 2].map((c) => Math.round(pixels.reduce((sum, pixel) => sum + pixel[c], 0) / pixels.length));
  const colour = `#${average.map((value) => value.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
  const even = pixels.every((pixel) => [0, 1, 2].every((c) => Math.abs(pixel[c] - average[c]) <= 8));
  return { kind: even ? 'one' : 'mixed', colour };
}

/** The relative luminance of `#RRGGBB` (WCAG), from 0 (black) to 1 (white). */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const value = parseInt(hex.slice(at, at + 2), 16) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** An icon fetched and decoded. */
interface FetchedIcon {
  readonly offer: IconOffer;
  readonly file: Buffer;
  readonly size: number;
  readonly edge: Edge;
}

function describe(offer: IconOffer): string {
  return `${offer.url.href}${offer.maskable ? ' (maskable)' : ''}`;
}

/**
 * Fetches the icons the site names (PNG, or of no stated type) and keeps
 * those whose real picture is a square of `min` to `max` pixels, whatever
 * sizes the site states; says why each other one is left.
 */
async function fetchIcons(offers: readonly IconOffer[], how: Fetching, min: number, max: number, left: string[]): Promise<FetchedIcon[]> {
  const seen = new Set<string>();
  const fetched: FetchedIcon[] = [];
  for (const offer of offers) {
    const key = `${offer.url.href} ${offer.maskable}`;
    if (seen.has(key)) continue;
    seen.add(key);
    if (offer.type !== undefined && offer.type.trim().toLowerCase() !== 'image/png') {
      left.push(`${describe(offer)}: its type is ${offer.type}, not PNG`);
      continue;
    }
    if (offer.url.protocol !== 'https:') {
      left.push(`${describe(offer)}: not an https address`);
      continue;
    }
    if (seen.size > MAX_ICONS) {
      left.push(`${describe(offer)}: more than ${MAX_ICONS} icons, this one not fetched`);
      continue;
    }
    let file: Buffer;
    try {
      const { answer } = await follow(offer.url, how, MAX_ICON_BYTES);
      if (answer.status !== 200) throw new SiteInitError(`the site answers ${answer.status}`);
      file = answer.body;
    } catch (error) {
      left.push(`${describe(offer)}: ${reason(error, offer.url)}`);
      continue;
    }
    if (!file.subarray(0, 8).equals(PNG_SIGNATURE)) {
      left.push(`${describe(offer)}: the file is not a PNG image`);
      continue;
    }
    let png: PNG;
    try {
      png = PNG.sync.read(file);
    } catch {
      left.push(`${describe(offer)}: the PNG is damaged or cut short`);
      continue;
    }
    const stated = offer.sizes.trim() === '' ? '' : ` (the site says ${offer.sizes.trim()})`;
    const real = `${png.width} × ${png.height} pixels${stated}`;
    if (png.width !== png.height) left.push(`${describe(offer)}: ${real}, not square`);
    else if (png.width < min) left.push(`${describe(offer)}: ${real}, under ${min}`);
    else if (png.width > max) left.push(`${describe(offer)}: ${real}, over ${max}`);
    else fetched.push({ offer, file, size: png.width, edge: edgeOf(png) });
  }
  return fetched;
}

/**
 * The icon for the app: a maskable one where the site has one (it fills its
 * square to the edge, so the launcher's background, the colour of that edge,
 * makes one shape with it), then the manifest's other icons, then the
 * page's; of those, the one nearest 1024 pixels, the larger where two are as
 * near.
 */
function bestIcon(icons: readonly FetchedIcon[]): FetchedIcon | undefined {
  const rank = (icon: FetchedIcon) => (icon.offer.maskable ? 0 : icon.offer.from === 'manifest' ? 1 : 2);
  const distance = (icon: FetchedIcon) => Math.abs(Math.log2(icon.size / 1024));
  return [...icons].sort((a, b) => rank(a) - rank(b) || distance(a) - distance(b) || b.size - a.size)[0];
}

// ---------------------------------------------------------------- settings

/**
 * An application id from the site's host, reversed (`www.my-shop.example` is
 * `example.myshop`): a leading `www.` dropped, each part made what an id's
 * part must be (letters, digits and `_`, beginning with a letter, no Java or
 * Kotlin keyword: plugins/siteSettings.ts checks it).
 */
export function packageFromHost(host: string, refused: (part: string) => boolean): string {
  const labels = host.toLowerCase().replace(/\.$/, '').split('.');
  const named = labels[0] === 'www' && labels.length > 2 ? labels.slice(1) : labels;
  return named
    .reverse()
    .map((label) => {
      const part = label.replace(/[^a-z0-9_]/g, '');
      const lettered = /^[a-z]/.test(part) ? part : `app${part}`;
      // what is left to refuse of a lettered part is a keyword (`new`, `fun`)
      return refused(lettered) ? `${lettered}app` : lettered;
    })
    .join('.');
}

/** Expo's parser of `.env` files, the one its command line loads them with. */
function expoParseEnv(): (contents: string, sourceEnv?: Record<string, string>) => Record<string, string> {
  const fromExpo = createRequire(require.resolve('expo/package.json'));
  const cli = createRequire(fromExpo.resolve('@expo/cli/package.json'));
  return (cli('@expo/env') as { parseEnv: (contents: string, sourceEnv?: Record<string, string>) => Record<string, string> }).parseEnv;
}

/**
 * One `.env` line that Expo reads back as `value`: bare where the value has
 * nothing a `.env` file treats specially, otherwise in the first quotes
 * (single, double, backtick) that Expo's own parser reads back whole. A `$`
 * is written `\$`, since Expo expands `$NAME` in every value.
 */
export function envLine(variable: string, value: string, parseEnv: (contents: string) => Record<string, string>): string {
  if (/^[A-Za-z0-9._/:+-]*$/.test(value)) return `${variable}=${value}`;
  const escaped = value.replace(/\$/g, '\\$');
  for (const quote of ["'", '"', '`']) {
    if (escaped.includes(quote)) continue;
    const line = `${variable}=${quote}${escaped}${quote}`;
    if (parseEnv(line)[variable] === value) return line;
  }
  throw new SiteInitError(`The value ${JSON.stringify(value)} of ${variable} cannot be written in a .env file so that it reads back whole: give it by hand`);
}

type Settings = { -readonly [K in keyof SiteSettings]: SiteSettings[K] };

/** The settings as the environment gives them: text. */
function asVariables(settings: Settings, names: ProjectChecks['SITE_ENV']): Record<string, string> {
  return Object.fromEntries(Object.entries(names).map(([key, variable]) => [variable, String(settings[key as keyof Settings])]));
}

/** Each choice and where it came from, and what the owner must still look at, as they are found. */
interface Said {
  readonly chose: string[];
  readonly check: string[];
}

/** The address as typed, `https://` where it names no scheme; a web address only. */
function startAddress(address: string): URL {
  const typed = address.trim();
  let start: URL;
  try {
    start = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(typed) ? typed : `https://${typed}`);
  } catch {
    throw new SiteInitError(`${JSON.stringify(address)} is not a web address. Give the site's address, such as https://www.my-shop.example/`);
  }
  if (start.protocol !== 'https:' && start.protocol !== 'http:') {
    throw new SiteInitError(`${start.href} is not a web address (its scheme is ${start.protocol.slice(0, -1)}). Give the site's https address.`);
  }
  return start;
}

/**
 * The page the app opens first, and the addresses before it: where the
 * site's redirects end, then where a page that moves itself to another
 * origin (a meta refresh) ends, as the web view follows both.
 */
async function landingPage(start: URL, how: Fetching, said: Said): Promise<{ page: Answer; facts: PageFacts }> {
  let { answer: page, hops } = await reachSite(start, how);
  let facts = readPage(page);
  for (let moves = 0; facts.refresh !== undefined && facts.refresh.origin !== page.url.origin && moves < MAX_REDIRECTS; moves += 1) {
    const from = page.url;
    if (facts.refresh.protocol !== 'https:') {
      throw new SiteInitError(`${from.href} moves itself (a meta refresh) to ${facts.refresh.href}, which is not an https address: the app loads https pages only.`);
    }
    let moved: { answer: Answer; hops: readonly URL[] };
    try {
      moved = await follow(facts.refresh, how, MAX_PAGE_BYTES);
    } catch (error) {
      throw new SiteInitError(`Cannot use ${facts.refresh.href} (where ${from.href} moves itself): ${reason(error, facts.refresh)}.`);
    }
    hops = [...hops, from, ...moved.hops];
    page = moved.answer;
    facts = readPage(page);
  }
  if (page.status < 200 || page.status > 299) {
    throw new SiteInitError(`${page.url.href} answers with status ${page.status}, not the site's page: the app would show that. Run this again when the site answers.`);
  }
  const from = hops.length > 0 ? ` (from ${hops[0].href}, after ${hops.length} redirect${hops.length > 1 ? 's' : ''})` : '';
  said.chose.push(`homeUrl ${page.url.origin}/: the address the site ends on${from}`);
  return { page, facts };
}

/** The site's web app manifest, or nothing, said with the reason. */
async function siteManifest(facts: PageFacts, how: Fetching, said: Said): Promise<ManifestFacts | undefined> {
  const instead = "the name is the page's title and the icon one of the page's icons";
  if (facts.manifest === undefined) {
    said.check.push(`The site has no web app manifest (no <link rel="manifest"> in its page): ${instead}.`);
    return undefined;
  }
  try {
    const { answer } = await follow(facts.manifest, how, MAX_PAGE_BYTES);
    if (answer.status !== 200) throw new SiteInitError(`the site answers ${answer.status}`);
    return readManifest(answer);
  } catch (error) {
    said.check.push(`The site's web app manifest ${facts.manifest.href} cannot be read (${reason(error, facts.manifest)}): ${instead}.`);
    return undefined;
  }
}

/** The name under the icon: the manifest's short name (what a launcher shows of an installed web app), its name, or the page's title. */
function nameOf(manifest: ManifestFacts | undefined, facts: PageFacts, page: Answer, said: Said): string {
  const name = manifest?.shortName ?? manifest?.name ?? facts.title;
  if (name === undefined) {
    throw new SiteInitError(`${page.url.href} has no name: no manifest name or short_name, and no <title>. Write the settings by hand (README, "Set your site").`);
  }
  const longer = manifest?.name !== undefined && manifest.name !== name ? `; its name is ${JSON.stringify(manifest.name)}` : '';
  const source = name === manifest?.shortName ? `the manifest's short_name${longer}` : name === manifest?.name ? "the manifest's name" : "the page's title";
  said.chose.push(`appName ${JSON.stringify(name)}: ${source}`);
  return name;
}

/** The icon file the app takes (the site's best, or the sample's), its place in the project, and its edge. */
async function iconFor(
  offers: readonly IconOffer[],
  hasManifest: boolean,
  how: Fetching,
  checks: ProjectChecks,
  projectRoot: string,
  said: Said,
): Promise<{ file: Buffer; path: string; edge: Edge; fromSite: boolean }> {
  const left: string[] = [];
  const icon = bestIcon(await fetchIcons(offers, how, checks.MIN_ICON_SIZE, checks.MAX_ICON_SIZE, left));
  const fitting = `square PNG icon of ${checks.MIN_ICON_SIZE} to ${checks.MAX_ICON_SIZE} pixels`;
  let chosen: { file: Buffer; path: string; edge: Edge; fromSite: boolean };
  if (icon !== undefined) {
    const kind = icon.offer.maskable ? 'the maskable icon' : 'the icon';
    said.chose.push(`icon ${ICON_FILE}: ${kind} of ${icon.size} × ${icon.size} pixels from the ${icon.offer.from === 'manifest' ? 'manifest' : "page's icon links"}, ${icon.offer.url.href}`);
    if (!icon.offer.maskable && hasManifest) {
      said.check.push('The site has no maskable icon of that size: look at the icon on a phone, where the launcher shows it whole inside its shape.');
    }
    chosen = { file: icon.file, path: ICON_FILE, edge: icon.edge, fromSite: true };
  } else {
    const sample = join(projectRoot, SAMPLE_ICON);
    if (!existsSync(sample)) {
      const why = left.length > 0 ? ` (${left.join('; ')})` : '';
      throw new SiteInitError(`The site has no ${fitting}${why}, and the project has no sample icon ${SAMPLE_ICON}. Put one there, or run again with a site that has one.`);
    }
    const file = readFileSync(sample);
    said.chose.push(`icon ${SAMPLE_ICON}: the sample icon, since the site has no ${fitting}`);
    said.check.push("Put your own icon (a square PNG, 1024 × 1024 pixels is best) into assets/ and set SITE_ICON to it: the sample icon is not your app's.");
    chosen = { file, path: SAMPLE_ICON, edge: edgeOf(PNG.sync.read(file)), fromSite: false };
  }
  said.chose.push(...left.map((line) => `icon left: ${line}`));
  return chosen;
}

/** The colour around the icon: its edge's where that is one colour, else the manifest's background colour, else said to be checked. */
function iconBackgroundOf(edge: Edge, manifest: ManifestFacts | undefined, said: Said): string {
  if (edge.kind === 'one') {
    said.chose.push(`iconBackground ${edge.colour}: the colour of the icon's edge, so that the two make one shape`);
    return edge.colour;
  }
  const background = cssColour(manifest?.backgroundColour);
  const edgeIs = edge.kind === 'clear' ? 'see-through' : 'of several colours';
  if (background !== undefined) {
    said.chose.push(`iconBackground ${background}: the manifest's background_color`);
    said.check.push(`The icon's edge is ${edgeIs}: look at it on ${background} on a phone, and set SITE_ICON_BACKGROUND to another colour if it fits better.`);
    return background;
  }
  const colour = edge.kind === 'mixed' ? edge.colour : '#FFFFFF';
  said.chose.push(`iconBackground ${colour}: ${edge.kind === 'mixed' ? "the average of the icon's edge" : 'white'}, since the icon's edge is ${edgeIs} and the site names no background colour`);
  said.check.push(`Look at the icon on ${colour} on a phone, and set SITE_ICON_BACKGROUND to the colour that fits it.`);
  return colour;
}

/** The refresh spinner's colour: the site's theme colour, unless it is too light for the spinner's white circle. */
function refreshColourOf(manifest: ManifestFacts | undefined, facts: PageFacts, said: Said): string {
  const text = manifest?.themeColour ?? facts.themeColour;
  const theme = cssColour(text);
  if (theme !== undefined && luminance(theme) < 0.8) {
    said.chose.push(`refreshIndicatorColor ${theme}: the ${manifest?.themeColour !== undefined ? "manifest's theme_color" : "page's theme-color"}`);
    return theme;
  }
  const why =
    text === undefined
      ? 'the site names no theme colour'
      : theme === undefined
        ? `the site's theme colour ${JSON.stringify(text)} is not an opaque colour this reads`
        : `the site's theme colour ${theme} is too light to show on the spinner's white circle`;
  said.chose.push(`refreshIndicatorColor ${DEFAULT_REFRESH_COLOUR}: the app's own blue, since ${why}`);
  return DEFAULT_REFRESH_COLOUR;
}

/**
 * The `.env` text of `settings`, checked as the app will read it: the file
 * as Expo parses it, with the icon in its place, through the project's own
 * checks, in a folder of its own, so that nothing of the project is touched
 * by a setting that fails. The checks' notes (a long name) are said.
 */
function checkedEnvText(settings: Settings, iconFile: Buffer, checks: ProjectChecks, said: Said): { values: Record<string, string>; envText: string } {
  const values = asVariables(settings, checks.SITE_ENV);
  const parseEnv = expoParseEnv();
  const envText = [
    `# The settings of the app for ${settings.homeUrl}, as npm run site:init read them from the site.`,
    '# What each means: README.md, "Settings". Quote a value with "#" or spaces in it.',
    ...Object.entries(values).map(([variable, value]) => envLine(variable, value, parseEnv)),
    '',
  ].join('\n');
  const staging = mkdtempSync(join(tmpdir(), 'site-init-'));
  try {
    writeFileSync(join(staging, '.env'), envText);
    mkdirSync(join(staging, 'assets'));
    writeFileSync(join(staging, settings.icon), iconFile);
    const read = parseEnv(envText);
    const variables = Object.values(checks.SITE_ENV);
    const notes: string[] = [];
    try {
      const files = checks.envFileReadings({ ...read, __EXPO_ENV_LOADED: JSON.stringify(Object.keys(read)) }, variables, staging);
      notes.push(...files.notes);
      checks.checkSiteSettings(read, settings, staging, { cut: files.cut, note: (line) => notes.push(line) });
    } catch (error) {
      if (!(error instanceof Error) || error.name !== 'ConfigError') throw error;
      throw new SiteInitError(`The site's settings do not pass the app's checks, so nothing is written:\n${error.message}`);
    }
    const differ = variables.filter((variable) => read[variable] !== values[variable]);
    if (differ.length > 0) throw new SiteInitError(`The .env written would read back otherwise for ${differ.join(', ')}, so nothing is written.`);
    said.check.push(...notes);
    // what a release build stops on (plugins/withNoSampleRelease.ts), found as it finds it
    const sample = checks.sampleValues(settings, staging);
    if (sample.length > 0) {
      said.check.push(`These are the sample app's values: ${sample.join(', ')}. The app runs with them, but a release build stops on them until they are your site's own.`);
    }
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
  return { values, envText };
}

/**
 * Reads the site at `address` and writes `.env` and its icon into the
 * project: `homeUrl` is the https origin the address ends on after redirects;
 * the name, icon and colours come from the site's web app manifest, or,
 * without one, from its page's title and icons. Nothing is written unless
 * every setting passes the project's own checks (`checks`) as Expo will read
 * them back; an existing `.env` or icon file stays unless `force` is given.
 */
export async function siteInit(address: string, options: SiteInitOptions, checks: ProjectChecks): Promise<SiteInitResult> {
  const { projectRoot, force = false, env = {} } = options;
  const envPath = join(projectRoot, '.env');
  const iconPath = join(projectRoot, ICON_FILE);
  const there = force ? [] : [envPath, iconPath].filter((path) => existsSync(path));
  if (there.length > 0) {
    const many = there.length > 1;
    throw new SiteInitError(
      `${there.join(' and ')} ${many ? 'are there already, and stay as they are' : 'is there already, and stays as it is'}. ` +
        `Run again with --force to replace ${many ? 'them' : 'it'}, or move ${many ? 'them' : 'it'} away first.`,
    );
  }
  const start = startAddress(address);
  const how: Fetching = { trust: options.trust, connectTo: options.connectTo, timeoutMs: options.timeoutMs ?? DEFAULT_TIMEOUT_MS };
  const said: Said = { chose: [], check: [] };

  const { page, facts } = await landingPage(start, how, said);
  const manifest = await siteManifest(facts, how, said);
  const appName = nameOf(manifest, facts, page, said);
  const icon = await iconFor([...(manifest?.icons ?? []), ...facts.icons], manifest !== undefined, how, checks, projectRoot, said);
  const iconBackground = iconBackgroundOf(icon.edge, manifest, said);
  const refreshIndicatorColor = refreshColourOf(manifest, facts, said);
  const androidPackage = packageFromHost(page.url.hostname, (part) => checks.packagePartProblem(part) !== undefined);
  said.chose.push(`androidPackage ${androidPackage}: the site's host, reversed`, 'versionCode 1, versionName 1.0.0, no EAS project yet');
  said.check.push(
    `androidPackage ${androidPackage} is the app's id on Google Play, for good: change SITE_ANDROID_PACKAGE now if you want another (such as com.yourcompany.app).`,
    'Location is on (pages may ask for it), the camera and microphone off: set SITE_ALLOW_LOCATION, SITE_ALLOW_CAMERA and SITE_ALLOW_MICROPHONE to what the site uses.',
    `The site's links open the app (SITE_APP_LINKS=true) once ${page.url.origin}/.well-known/assetlinks.json names it (README, "Links to the site open the app"); set it to false to leave them to the browser.`,
  );
  const settings: Settings = {
    homeUrl: `${page.url.origin}/`,
    appName,
    androidPackage,
    icon: icon.path,
    iconBackground,
    versionCode: 1,
    versionName: '1.0.0',
    allowCamera: false,
    allowMicrophone: false,
    allowLocation: true,
    refreshIndicatorColor,
    easProjectId: '',
    appLinks: true,
  };
  const { values, envText } = checkedEnvText(settings, icon.file, checks, said);

  const overriding = Object.values(checks.SITE_ENV).filter((variable) => env[variable] !== undefined);
  if (overriding.length > 0) {
    const many = overriding.length > 1;
    said.check.push(`The shell sets ${overriding.join(', ')}, which ${many ? 'win' : 'wins'} over .env: unset ${many ? 'them' : 'it'} to build with what was written.`);
  }
  // the files Expo reads over .env, in the mode of its prebuild and of npm run settings
  for (const file of checks.envFileNames(env.NODE_ENV || 'development').filter((name) => name !== '.env')) {
    if (existsSync(join(projectRoot, file))) said.check.push(`${file} is there: a setting in it wins over .env.`);
  }

  if (icon.fromSite) {
    mkdirSync(dirname(iconPath), { recursive: true });
    writeFileSync(iconPath, icon.file);
  }
  writeFileSync(envPath, envText, { flag: force ? 'w' : 'wx' });
  return { values, envText, iconFile: icon.fromSite ? ICON_FILE : undefined, chose: said.chose, check: said.check };
}

/** How the command is run, said with every refusal of its arguments. */
export const USAGE = 'Usage: npm run site:init -- https://www.my-shop.example/ [--force] [--connect-to HOST:PORT:ADDRESS:PORT]';

/**
 * The command: parses its arguments, runs `siteInit`, and prints what it
 * chose and what is left to check; returns the exit code (1 for a site it
 * cannot use, 2 for wrong arguments).
 */
export async function runSiteInit(
  args: readonly string[],
  options: Omit<SiteInitOptions, 'force' | 'connectTo'>,
  checks: ProjectChecks,
  out: { readonly say: (line: string) => void; readonly warn: (line: string) => void },
): Promise<number> {
  const addresses: string[] = [];
  const routes = new Map<string, { host: string; port: number }>();
  let force = false;
  for (let at = 0; at < args.length; at += 1) {
    const arg = args[at];
    if (arg === '--force') force = true;
    else if (arg === '--connect-to') {
      // as curl's --connect-to: reach a host:port at another address, e.g. a site before its DNS moves
      const route = /^([^:]+):(\d+):([^:]+|\[[^\]]+\]):(\d+)$/.exec(args[at + 1] ?? '');
      if (route === null) {
        out.warn(`--connect-to takes HOST:PORT:ADDRESS:PORT. ${USAGE}`);
        return 2;
      }
      routes.set(`${route[1].toLowerCase()}:${route[2]}`, { host: route[3].replace(/^\[|\]$/g, ''), port: Number(route[4]) });
      at += 1;
    } else if (arg.startsWith('-')) {
      out.warn(`Unknown option ${arg}. ${USAGE}`);
      return 2;
    } else addresses.push(arg);
  }
  if (addresses.length !== 1) {
    out.warn(`${addresses.length === 0 ? 'Give the site\'s address.' : `Give one address, not ${addresses.length}.`} ${USAGE}`);
    return 2;
  }
  try {
    const connectTo: ConnectTo = (host, port) => routes.get(`${host.toLowerCase()}:${port}`);
    const result = await siteInit(addresses[0], { ...options, force, connectTo }, checks);
    out.say(`Wrote .env${result.iconFile === undefined ? '' : ` and ${result.iconFile}`}. Chose:`);
    result.chose.forEach((line) => out.say(`  ${line}`));
    out.say('Check before the first store upload:');
    result.check.forEach((line) => out.say(`  - ${line}`));
    out.say('Look at the settings as the app will be built with them: npm run settings. Then run it: npx expo start (README, "Run it").');
    return 0;
  } catch (error) {
    if (!(error instanceof SiteInitError)) throw error;
    out.warn(error.message);
    return 1;
  }
}
