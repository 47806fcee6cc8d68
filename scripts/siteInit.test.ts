import { execFile, execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import { createRequire } from 'node:module';
import net, { type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { PNG } from 'pngjs';

import * as siteSettings from '../plugins/siteSettings';
import * as siteVariables from '../plugins/siteVariables';

import { cssColour, envLine, packageFromHost, runSiteInit, siteInit, SiteInitError, USAGE, type ConnectTo, type SiteInitOptions } from './siteInit';

// The site is served on the loopback by real TLS servers: the main host on
// 127.0.0.1, its www. host on 127.0.0.2, the same hosts' http on 127.0.0.1,
// and a server that takes connections and never answers. The certificate is
// made here with openssl, and only these tests trust it; a host no test
// routes goes to a port where nothing listens, never to DNS.

const checks = { ...siteSettings, ...siteVariables };
const ROOT = join(__dirname, '..');
const parseEnv = (
  createRequire(createRequire(require.resolve('expo/package.json')).resolve('@expo/cli/package.json'))('@expo/env') as {
    parseEnv: (contents: string) => Record<string, string>;
  }
).parseEnv;

interface Reply {
  readonly status?: number;
  readonly headers?: Record<string, string>;
  readonly body?: string | Buffer;
}

/** The site's answers, by host and path. */
let routes: Record<string, Record<string, Reply>> = {};
/** Each request the servers saw, as "host path". */
let asked: string[] = [];
let certificates: string;
let trust: string;
let key: string;
let project: string;
const servers: { close: () => void }[] = [];
const ports = { main: 0, www: 0, plain: 0, silent: 0, closed: 0 };

function answer(request: http.IncomingMessage, response: http.ServerResponse) {
  const host = (request.headers.host ?? '').toLowerCase();
  asked.push(`${host} ${request.url}`);
  const reply = routes[host]?.[request.url ?? ''] ?? { status: 404, body: 'not found' };
  response.writeHead(reply.status ?? 200, reply.headers ?? {});
  response.end(reply.body ?? '');
}

function listen(server: net.Server, address: string): Promise<number> {
  return new Promise((done) => server.listen(0, address, () => done((server.address() as AddressInfo).port)));
}

beforeAll(async () => {
  certificates = mkdtempSync(join(tmpdir(), 'site-init-tls-'));
  const hosts = ['my-shop.example', 'www.my-shop.example', 'cdn.my-shop.example', 'plain.example', 'silent.example'];
  execFileSync('openssl', [
    'req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '2',
    '-subj', '/CN=site-init test', '-addext', `subjectAltName=${hosts.map((host) => `DNS:${host}`).join(',')}`,
    '-keyout', join(certificates, 'key.pem'), '-out', join(certificates, 'cert.pem'),
  ], { stdio: 'ignore' });
  key = readFileSync(join(certificates, 'key.pem'), 'utf8');
  trust = readFileSync(join(certificates, 'cert.pem'), 'utf8');
  const main = https.createServer({ key, cert: trust }, answer);
  const www = https.createServer({ key, cert: trust }, answer);
  const plain = http.createServer(answer);
  // takes the connection and the TLS handshake, and never answers
  const silent = https.createServer({ key, cert: trust }, (request) => asked.push(`${request.headers.host} ${request.url}`));
  const closed = net.createServer();
  ports.main = await listen(main, '127.0.0.1');
  ports.www = await listen(www, '127.0.0.2');
  ports.plain = await listen(plain, '127.0.0.1');
  ports.silent = await listen(silent, '127.0.0.1');
  ports.closed = await listen(closed, '127.0.0.1');
  await new Promise((done) => closed.close(done));
  for (const server of [main, www, plain, silent]) {
    servers.push({ close: () => (server.closeAllConnections(), server.close()) });
  }
});

afterAll(() => {
  servers.forEach((server) => server.close());
  rmSync(certificates, { recursive: true, force: true });
});

beforeEach(() => {
  routes = {};
  asked = [];
  project = mkdtempSync(join(tmpdir(), 'site-init-project-'));
  mkdirSync(join(project, 'assets'));
  copyFileSync(join(ROOT, 'assets/icon.png'), join(project, 'assets/icon.png'));
});

afterEach(() => rmSync(project, { recursive: true, force: true }));

/** Where each host's https (443) and http (80) go: the servers above, or the port where nothing listens. */
const ROUTES: Record<string, { address: string; port: () => number }> = {
  'my-shop.example:443': { address: '127.0.0.1', port: () => ports.main },
  'www.my-shop.example:443': { address: '127.0.0.2', port: () => ports.www },
  'www.my-shop.example:8443': { address: '127.0.0.2', port: () => ports.www },
  'cdn.my-shop.example:443': { address: '127.0.0.1', port: () => ports.main },
  'my-shop.example:80': { address: '127.0.0.1', port: () => ports.plain },
  'plain.example:80': { address: '127.0.0.1', port: () => ports.plain },
  'silent.example:443': { address: '127.0.0.1', port: () => ports.silent },
};
const connectTo: ConnectTo = (host, port) => {
  const route = ROUTES[`${host}:${port}`];
  return route === undefined ? { host: '127.0.0.1', port: ports.closed } : { host: route.address, port: route.port() };
};

function run(address: string, options: Partial<SiteInitOptions> = {}) {
  return siteInit(address, { projectRoot: project, trust, connectTo, ...options }, checks);
}

const drawn = new Map<string, Buffer>();

/** A PNG of `width` × `height` pixels: its edge (an 8th of the width) of `edge`, the rest of `middle`; RGBA. Made once. */
function png(width: number, edge: readonly number[], middle: readonly number[] = [250, 250, 250, 255], height = width): Buffer {
  const name = JSON.stringify([width, height, edge, middle]);
  const made = drawn.get(name);
  if (made !== undefined) return made;
  const image = new PNG({ width, height });
  const border = Math.max(1, Math.floor(width / 8));
  const pixels = (colour: readonly number[], count: number) => Buffer.from(Array.from({ length: count }, () => colour).flat());
  const edgeRow = pixels(edge, width);
  const middleRow = Buffer.concat([pixels(edge, border), pixels(middle, width - 2 * border), pixels(edge, border)]);
  for (let y = 0; y < height; y += 1) (y < border || y >= height - border ? edgeRow : middleRow).copy(image.data, y * width * 4);
  const file = PNG.sync.write(image);
  drawn.set(name, file);
  return file;
}

const html = (head: string, body = 'Shop'): Reply => ({ headers: { 'content-type': 'text/html; charset=utf-8' }, body: `<!doctype html><html><head>${head}</head><body>${body}</body></html>` });
const json = (value: unknown): Reply => ({ headers: { 'content-type': 'application/manifest+json' }, body: JSON.stringify(value) });
const image = (body: Buffer): Reply => ({ headers: { 'content-type': 'image/png' }, body });
const redirect = (location: string, status = 301): Reply => ({ status, headers: { location } });

const GREEN = [10, 124, 62, 255];
const CLEAR = [0, 0, 0, 0];
const MASKABLE = png(512, [18, 52, 86, 255]);
const LARGE_ANY = png(1024, CLEAR, GREEN);

/** A shop whose manifest lists icons of several sizes, types and purposes, as sites' manifests do. */
function shopWithManifest() {
  routes['www.my-shop.example'] = {
    '/': html('<title>Welcome | My Shop</title><link rel="manifest" href="/app.webmanifest" crossorigin="use-credentials">'),
    '/app.webmanifest': json({
      name: 'My Shop Online Store',
      short_name: 'My Shop',
      start_url: '/?source=pwa',
      display: 'standalone',
      theme_color: '#0a7c3e',
      background_color: '#ffffff',
      icons: [
        { src: 'icons/192.png', sizes: '192x192', type: 'image/png' },
        // says 512, is 256, as a resized-by-hand file is
        { src: 'icons/512.png', sizes: '512x512', type: 'image/png' },
        { src: 'https://cdn.my-shop.example/icon-1024.png', sizes: '1024x1024', type: 'image/png', purpose: 'any' },
        { src: 'icons/maskable.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        { src: 'icons/640.png', sizes: '640x640', type: 'image/png' },
        { src: 'icons/wide.png', sizes: '640x512', type: 'image/png' },
        { src: 'icons/mono.png', sizes: '1024x1024', type: 'image/png', purpose: 'monochrome' },
        { src: 'icons/icon.svg', sizes: 'any', type: 'image/svg+xml' },
      ],
    }),
    '/icons/192.png': image(png(192, GREEN)),
    '/icons/512.png': image(png(256, GREEN)),
    '/icons/maskable.png': image(MASKABLE),
    '/icons/640.png': image(png(640, GREEN)),
    '/icons/wide.png': image(png(640, GREEN, GREEN, 512)),
    '/icons/mono.png': image(png(16, CLEAR, [255, 255, 255, 255])),
  };
  routes['cdn.my-shop.example'] = { '/icon-1024.png': image(LARGE_ANY) };
}

/** The settings as the app reads them back from the .env written: Expo's parser, then the app's checks. */
function readBack() {
  const read = parseEnv(readFileSync(join(project, '.env'), 'utf8'));
  // no defaults: a setting missing from .env is refused as unset
  return { read, settings: checks.checkSiteSettings(read, {} as siteSettings.SiteSettings, project) };
}

describe('npm run site:init reads the site and writes its settings', () => {
  it('takes the name, colours and maskable icon from the manifest, checking each icon\'s real size', async () => {
    shopWithManifest();
    const result = await run('https://www.my-shop.example/');
    const { settings } = readBack();
    expect(settings).toEqual({
      homeUrl: 'https://www.my-shop.example/',
      appName: 'My Shop',
      androidPackage: 'example.myshop',
      icon: './assets/site-icon.png',
      iconBackground: '#123456',
      versionCode: 1,
      versionName: '1.0.0',
      allowCamera: false,
      allowMicrophone: false,
      allowLocation: true,
      refreshIndicatorColor: '#0A7C3E',
      easProjectId: '',
      appLinks: true,
    });
    expect(readFileSync(join(project, 'assets/site-icon.png')).equals(MASKABLE)).toBe(true);
    const said = result.chose.join('\n');
    expect(said).toContain('appName "My Shop": the manifest\'s short_name; its name is "My Shop Online Store"');
    expect(said).toContain('icons/512.png: 256 × 256 pixels (the site says 512x512), under 512');
    expect(said).toContain('icons/wide.png: 640 × 512 pixels (the site says 640x512), not square');
    expect(said).toContain('icon.svg: its type is image/svg+xml, not PNG');
    // the icon for themed icons alone is not the app's icon
    expect(asked).not.toContain('www.my-shop.example /icons/mono.png');
    expect(result.check.join('\n')).toContain('androidPackage example.myshop is the app\'s id on Google Play, for good');
  });

  it('takes the other icon nearest 1024 pixels where the site has no maskable one, on the manifest\'s background colour', async () => {
    shopWithManifest();
    delete routes['www.my-shop.example']['/icons/maskable.png'];
    const result = await run('https://www.my-shop.example/');
    expect(readFileSync(join(project, 'assets/site-icon.png')).equals(LARGE_ANY)).toBe(true);
    expect(readBack().settings.iconBackground).toBe('#FFFFFF');
    expect(result.chose.join('\n')).toContain('icons/maskable.png (maskable): the site answers 404');
    expect(result.check.join('\n')).toContain("The icon's edge is see-through: look at it on #FFFFFF");
  });

  it.each<[string, Reply]>([
    ['a redirect', redirect('https://www.my-shop.example/')],
    ['a page that moves itself', html('<title>Moved</title><meta http-equiv="refresh" content="0; URL=\'https://www.my-shop.example/\'">')],
  ])('follows %s to www. and takes the address the site ends on', async (_name, move) => {
    shopWithManifest();
    routes['my-shop.example'] = { '/': move };
    const result = await run('my-shop.example');
    expect(readBack().settings.homeUrl).toBe('https://www.my-shop.example/');
    expect(result.chose[0]).toBe('homeUrl https://www.my-shop.example/: the address the site ends on (from https://my-shop.example/, after 1 redirect)');
    expect(asked.slice(0, 2)).toEqual(['my-shop.example /', 'www.my-shop.example /']);
  });

  it('uses the page\'s title and icons without a manifest, and says so', async () => {
    routes['my-shop.example'] = {
      '/': html(
        '<title>\n  Bob\'s &amp; Co #1 $HOME\n</title><meta name="theme-color" content="#333">' +
          '<link rel="apple-touch-icon" href="/apple-touch-icon.png"><link rel="shortcut icon" href="/favicon.ico">' +
          '<link rel=icon sizes=512x512 href=/icon-512.png>',
      ),
      '/apple-touch-icon.png': image(png(180, GREEN)),
      '/favicon.ico': { headers: { 'content-type': 'image/x-icon' }, body: Buffer.from('not a png') },
      '/icon-512.png': image(png(512, GREEN)),
    };
    writeFileSync(join(project, '.env.local'), '');
    writeFileSync(join(project, '.env.development'), '');
    const result = await run('https://my-shop.example/', { env: { SITE_APP_NAME: 'Other', HOME: '/home/owner' } });
    const { read, settings } = readBack();
    expect(settings).toMatchObject({ appName: 'Bob\'s & Co #1 $HOME', iconBackground: '#0A7C3E', refreshIndicatorColor: '#333333' });
    expect(read.SITE_APP_NAME).toBe('Bob\'s & Co #1 $HOME');
    expect(result.check[0]).toBe('The site has no web app manifest (no <link rel="manifest"> in its page): the name is the page\'s title and the icon one of the page\'s icons.');
    expect(result.check.slice(-4)).toEqual([
      'The app name "Bob\'s & Co #1 $HOME" is 19 characters long: a launcher shows about 12 under the icon, and cuts the rest.',
      'The shell sets SITE_APP_NAME, which wins over .env: unset it to build with what was written.',
      '.env.local is there: a setting in it wins over .env.',
      '.env.development is there: a setting in it wins over .env.',
    ]);
    expect(result.chose.join('\n')).toContain('apple-touch-icon.png: 180 × 180 pixels, under 512');
    expect(result.chose.join('\n')).toContain('favicon.ico: the file is not a PNG image');
  });

  it('keeps the sample icon where the site has none that fits, and says to give one', async () => {
    routes['my-shop.example'] = { '/': html('<title>My Shop</title><link rel="icon" href="/favicon.png">'), '/favicon.png': image(png(32, GREEN)) };
    const result = await run('https://my-shop.example/');
    expect(readBack().settings.icon).toBe('./assets/icon.png');
    expect(existsSync(join(project, 'assets/site-icon.png'))).toBe(false);
    expect(result.check.join('\n')).toContain('Put your own icon (a square PNG, 1024 × 1024 pixels is best) into assets/');
    // the release build's own check of the sample's values, said before the owner meets it
    expect(result.check).toContain(
      'These are the sample app\'s values: icon "./assets/icon.png" (the sample\'s icon). The app runs with them, but a release build stops on them until they are your site\'s own.',
    );
  });

  it.each<[string, () => void, string, RegExp]>([
    ['an http-only site', () => (routes['plain.example'] = { '/': html('<title>Plain</title>') }), 'http://plain.example/', /^http:\/\/plain\.example\/ answers, but it has no https address: https:\/\/plain\.example\/ gives nothing answers on plain\.example's port 443 \(the connection is refused\)\. The app opens https sites only/],
    ['a site that redirects to http', () => (routes['my-shop.example'] = { '/': redirect('http://my-shop.example/shop') }), 'https://my-shop.example/', /^Cannot use https:\/\/my-shop\.example\/: https:\/\/my-shop\.example\/ redirects to http:\/\/my-shop\.example\/shop, which is not an https address/],
    ['a site that answers no request', () => {}, 'https://nothing.example/', /^Cannot reach https:\/\/nothing\.example\/: nothing answers on nothing\.example's port 443 \(the connection is refused\)\. Check the address/],
    ['a site that ends on an address the app cannot take', () => {
      shopWithManifest();
      routes['www.my-shop.example:8443'] = routes['www.my-shop.example'];
      routes['my-shop.example'] = { '/': redirect('https://www.my-shop.example:8443/') };
    }, 'https://my-shop.example/', /^The site's settings do not pass the app's checks, so nothing is written:\nInvalid homeUrl \(from SITE_HOME_URL\): "https:\/\/www\.my-shop\.example:8443\/"\. Expected .*, but it names a port\.$/],
    ['a site with no name', () => (routes['my-shop.example'] = { '/': html('', '<svg><title>Cart</title></svg>') }), 'https://my-shop.example/', /^https:\/\/my-shop\.example\/ has no name: no manifest name or short_name, and no <title>\./],
    ['a site that answers an error', () => (routes['my-shop.example'] = { '/': { status: 503, body: 'down' } }), 'https://my-shop.example/', /^https:\/\/my-shop\.example\/ answers with status 503/],
    ['an address that is not the web\'s', () => {}, 'ftp://my-shop.example/', /^ftp:\/\/my-shop\.example\/ is not a web address \(its scheme is ftp\)/],
  ])('refuses %s, with the reason, and writes nothing', async (_name, serve, address, message) => {
    serve();
    await expect(run(address)).rejects.toThrow(message);
    expect(existsSync(join(project, '.env'))).toBe(false);
    expect(existsSync(join(project, 'assets/site-icon.png'))).toBe(false);
  });

  it('follows an http address that redirects to https, as a bare domain\'s often does', async () => {
    shopWithManifest();
    routes['my-shop.example'] = { '/': redirect('https://www.my-shop.example/') };
    // only http answers on the bare host
    const result = await run('http://my-shop.example/', { connectTo: (host, port) => (host === 'my-shop.example' && port === 443 ? { host: '127.0.0.1', port: ports.closed } : connectTo(host, port)) });
    expect(readBack().settings.homeUrl).toBe('https://www.my-shop.example/');
    expect(result.chose[0]).toBe('homeUrl https://www.my-shop.example/: the address the site ends on (from http://my-shop.example/, after 1 redirect)');
  });

  it('refuses a site whose certificate the system does not trust: TLS is checked as a phone checks it', async () => {
    shopWithManifest();
    await expect(run('https://www.my-shop.example/', { trust: undefined })).rejects.toThrow(
      /^Cannot use https:\/\/www\.my-shop\.example\/: its certificate is refused \((?:DEPTH_ZERO_SELF_SIGNED_CERT|SELF_SIGNED_CERT_IN_CHAIN): /,
    );
    expect(existsSync(join(project, '.env'))).toBe(false);
  });

  it('gives up on a site that takes the connection and never answers', async () => {
    const refused = run('https://silent.example/', { timeoutMs: 5000 });
    await new Promise<void>((asking) => {
      const look = () => (asked.includes('silent.example /') ? asking() : setImmediate(look));
      look();
    });
    jest.advanceTimersByTime(5000);
    await expect(refused).rejects.toThrow('Cannot reach https://silent.example/: no answer in 5 seconds. Check the address');
  });

  it('leaves an existing .env as it is unless told to replace it, before asking the site anything', async () => {
    shopWithManifest();
    writeFileSync(join(project, '.env'), 'SITE_APP_NAME="Mine"\n');
    await expect(run('https://www.my-shop.example/')).rejects.toThrow(`${join(project, '.env')} is there already, and stays as it is. Run again with --force`);
    expect(asked).toEqual([]);
    expect(readFileSync(join(project, '.env'), 'utf8')).toBe('SITE_APP_NAME="Mine"\n');
    await run('https://www.my-shop.example/', { force: true });
    expect(readBack().settings.appName).toBe('My Shop');
    await expect(run('https://www.my-shop.example/')).rejects.toThrow(
      `${join(project, '.env')} and ${join(project, 'assets/site-icon.png')} are there already, and stay as they are. Run again with --force to replace them,`,
    );
  });

  it('takes the page\'s title where the manifest\'s names are blank', async () => {
    routes['my-shop.example'] = { '/': html('<title>My Shop</title><link rel="manifest" href="/m.json">'), '/m.json': json({ short_name: '   ' }) };
    await run('https://my-shop.example/');
    expect(readBack().settings.appName).toBe('My Shop');
  });
});

describe('the values it writes', () => {
  it.each<[string, string]>([
    ['https://www.my-shop.example/', 'SITE_X=https://www.my-shop.example/'],
    ['#0A7C3E', "SITE_X='#0A7C3E'"],
    ['My Shop', "SITE_X='My Shop'"],
    ["Bob's Shop", 'SITE_X="Bob\'s Shop"'],
    ['Price $5', "SITE_X='Price \\$5'"],
    ['It\'s "the" shop', 'SITE_X=`It\'s "the" shop`'],
    ['', 'SITE_X='],
  ])('writes %j as %s, which Expo reads back whole', (value, line) => {
    expect(envLine('SITE_X', value, parseEnv)).toBe(line);
    expect(parseEnv(line).SITE_X).toBe(value);
  });

  it('refuses a value that no quoting reads back whole', () => {
    expect(() => envLine('SITE_X', 'a\'b"c`d', parseEnv)).toThrow(SiteInitError);
  });

  it.each<[string, string]>([
    ['www.my-shop.example', 'example.myshop'],
    ['shop.example', 'example.shop'],
    ['www.example', 'example.www'],
    ['24.shop.example', 'example.shop.app24'],
    ['new.example', 'example.newapp'],
    ['xn--bcher-kva.example', 'example.xnbcherkva'],
  ])('makes the application id of %s %s, which the app\'s check takes', (host, id) => {
    const made = packageFromHost(host, (part) => siteSettings.packagePartProblem(part) !== undefined);
    expect(made).toBe(id);
    expect(made.split('.').map(siteSettings.packagePartProblem)).toEqual(made.split('.').map(() => undefined));
  });

  it.each<[string | undefined, string | undefined]>([
    ['#0a7c3e', '#0A7C3E'],
    ['#fff', '#FFFFFF'],
    ['#0a7c3eff', '#0A7C3E'],
    ['#0a7c3e80', undefined],
    ['rgb(10, 124, 62)', '#0A7C3E'],
    ['rgb(10 124 62 / 1)', '#0A7C3E'],
    ['white', '#FFFFFF'],
    ['rebeccapurple', undefined],
    [undefined, undefined],
  ])('reads the CSS colour %j as %j', (css, hex) => {
    expect(cssColour(css)).toBe(hex);
  });
});

describe('the command on Node', () => {
  it.each<[string[], string]>([
    [[], "Give the site's address."],
    [['--force'], "Give the site's address."],
    [['https://a.example/', 'https://b.example/'], 'Give one address, not 2.'],
    [['--clean', 'https://a.example/'], 'Unknown option --clean.'],
    [['--connect-to', 'a.example:443', 'https://a.example/'], '--connect-to takes HOST:PORT:ADDRESS:PORT.'],
  ])('refuses the arguments %j before asking anything', async (args, line) => {
    const said: string[] = [];
    const status = await runSiteInit(args, { projectRoot: project }, checks, { say: (text) => said.push(text), warn: (text) => said.push(text) });
    expect({ status, said }).toEqual({ status: 2, said: [`${line} ${USAGE}`] });
    expect(asked).toEqual([]);
  });

  it('writes .env and the icon, trusting the test site through NODE_EXTRA_CA_CERTS', async () => {
    shopWithManifest();
    // the command trusts the test's certificate as any Node program would be told to, for this run alone
    const only: Record<string, string | undefined> = { PATH: process.env.PATH, NODE_EXTRA_CA_CERTS: join(certificates, 'cert.pem') };
    const { stdout } = await promisify(execFile)(
      process.execPath,
      [join(ROOT, 'scripts/site-init.mjs'), 'https://www.my-shop.example/', '--connect-to', `www.my-shop.example:443:127.0.0.2:${ports.www}`, '--connect-to', `cdn.my-shop.example:443:127.0.0.1:${ports.main}`],
      { cwd: project, env: only as NodeJS.ProcessEnv },
    );
    expect(stdout).toContain('Wrote .env and ./assets/site-icon.png. Chose:\n  homeUrl https://www.my-shop.example/: the address the site ends on\n');
    expect(stdout).toContain('\nLook at the settings as the app will be built with them: npm run settings. Then run it: npx expo start');
    expect(readBack().settings.appName).toBe('My Shop');
  });
});
