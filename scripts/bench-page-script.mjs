// What the scripts the app still puts into every page cost it: a long feed
// that scrolls in an inner element is loaded in headless Chromium with no
// script and with the app's scripts (the root's overscroll-behavior report
// and the reader of the files a page makes, joined as the app joins them), the same touch flings are replayed on it through the
// DevTools protocol, and the page's main-thread time is compared. Rounds
// alternate between the two in one browser; the medians are printed. It also
// counts the JavaScript round trips of a gesture: the app runs no script in
// the page at a touch (the pull is decided natively), so what is left is what
// the page posts to the app.
//
//   npm run bench:page-script [-- --rounds 7]
//
// Not a test: the figures depend on the machine. Needs Debian's chromium
// (scripts/test-in-browser.sh installs it) or CHROMIUM=/path/to/chrome.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';
import ts from 'typescript';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const rounds = Number(process.argv[process.argv.indexOf('--rounds') + 1]) || 5;
const FLINGS = 8;
const WIDTH = 360;
const HEIGHT = 640;
const TOKEN = 'bench-token-0123456789abcdef';

// the app's own module, compiled as the app's bundler would, with the
// modules of ours it imports, into a folder that is removed on exit
const compiled = mkdtempSync(join(tmpdir(), 'bench-page-script-'));
process.on('exit', () => rmSync(compiled, { recursive: true, force: true }));
function compile(name) {
  const source = readFileSync(join(ROOT, 'src/web_view/page_scripts', `${name}.ts`), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  const output = outputText.replace(/from '\.\/(\w+)'/g, (_, imported) => {
    compile(imported);
    return `from './${imported}.mjs'`;
  });
  writeFileSync(join(compiled, `${name}.mjs`), output);
}
compile('rootOverscrollWatch');
compile('pageFiles');
const { rootOverscrollScript } = await import(pathToFileURL(join(compiled, 'rootOverscrollWatch.mjs')).href);
const { PAGE_FILE_SCRIPT } = await import(pathToFileURL(join(compiled, 'pageFiles.mjs')).href);
// as combinePageScripts joins them
const APP_SCRIPTS = [rootOverscrollScript(TOKEN), PAGE_FILE_SCRIPT].join(';\n');

const posts = Array.from(
  { length: 300 },
  (_, i) => `<div class="post"><b>Post ${i + 1}</b><p>A few words of post ${i + 1}, with a <a href="#">link</a> in them.</p></div>`,
).join('\n');
const FEED = `<!doctype html>
<html><head><meta name="viewport" content="width=device-width, initial-scale=1"><style>
  html, body { height: 100%; margin: 0; overflow: hidden; font: 16px sans-serif; }
  body { display: flex; flex-direction: column; }
  header { flex: none; height: 56px; }
  main { flex: 1; overflow-y: auto; }
  .post { height: 160px; margin: 8px; padding: 8px; border: 1px solid #ccc; border-radius: 8px; }
</style></head>
<body><header>Feed</header><main id="feed">${posts}</main></body></html>`;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
  args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
});

/** Waits until the feed has not moved for half a second (its fling is over), and gives its scroll. */
async function restingScroll(page) {
  let last = null;
  for (let still = 0; still < 5; ) {
    await new Promise((done) => setTimeout(done, 100));
    const now = await page.evaluate(() => document.getElementById('feed').scrollTop);
    still = now === last ? still + 1 : 0;
    last = now;
  }
  return last;
}

/**
 * One round: the feed, optionally with the script, and the same flings,
 * replayed one of two ways: `synthetic`, the browser's own touch gestures
 * (`Input.synthesizeScrollGesture`), or `dispatched`, touch events sent one by
 * one (`Input.dispatchTouchEvent`) with times 8 ms apart.
 */
async function run(withScript, replay) {
  const context = await browser.newContext({ viewport: { width: WIDTH, height: HEIGHT }, hasTouch: true, isMobile: true });
  await context.route('https://site.test/feed.html', (route) => route.fulfill({ contentType: 'text/html', body: FEED }));
  const page = await context.newPage();
  page.on('crash', () => console.error('the page crashed'));
  await page.addInitScript(() => {
    const posted = [];
    Object.assign(window, { posted, ReactNativeWebView: { postMessage: (data) => posted.push(data) } });
  });
  // as the app puts it in: before the content loads, and once it has finished
  if (withScript) await page.addInitScript(APP_SCRIPTS);
  await page.goto('https://site.test/feed.html');
  if (withScript) await page.evaluate(APP_SCRIPTS);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const metrics = async () =>
    Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map(({ name, value }) => [name, value]));
  const postedBefore = await page.evaluate(() => window.posted.length);
  const before = await metrics();

  let time = Date.now() / 1000;
  let maxScroll = 0;
  for (let fling = 0; fling < FLINGS; fling += 1) {
    // flings down the feed, then as many faster ones back up past its top
    const [fromY, toY] = fling < FLINGS / 2 ? [520, 220] : [160, 620];
    if (replay === 'synthetic') {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: WIDTH / 2, y: fromY, yDistance: fromY - toY, gestureSourceType: 'touch', preventFling: false,
      });
    } else {
      const send = (type, y) => {
        time += 0.008;
        return cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === null ? [] : [{ x: WIDTH / 2, y }], timestamp: time });
      };
      await send('touchStart', fromY);
      for (let i = 1; i <= 15; i += 1) await send('touchMove', fromY + ((toY - fromY) * i) / 15);
      await send('touchEnd', null);
    }
    maxScroll = Math.max(maxScroll, await restingScroll(page));
    time += 1;
  }

  const after = await metrics();
  const result = {
    task: (after.TaskDuration - before.TaskDuration) * 1000,
    script: (after.ScriptDuration - before.ScriptDuration) * 1000,
    messages: ((await page.evaluate(() => window.posted.length)) - postedBefore) / FLINGS,
    scrolled: maxScroll > 0,
  };
  await context.close();
  return result;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => `${value.toFixed(1)} ms`;
const rounds_ = (results, key) => results.map((r) => r[key].toFixed(0)).join(', ');

const REPLAYS = {
  synthetic: 'Input.synthesizeScrollGesture (touch)',
  dispatched: 'Input.dispatchTouchEvent, 16 events a fling',
};
console.log(`${FLINGS} touch flings on a 300-post inner-scrolling feed, ${rounds} rounds each way, medians`);
for (const [replay, title] of Object.entries(REPLAYS)) {
  const without = [];
  const withIt = [];
  for (let round = 0; round < rounds; round += 1) {
    without.push(await run(false, replay));
    withIt.push(await run(true, replay));
  }
  const taskWithout = median(without.map((r) => r.task));
  const taskWith = median(withIt.map((r) => r.task));
  const scrolled = without.some((r) => r.scrolled);
  console.log(`\n${title}${scrolled ? '' : ': the feed did not scroll (this engine scrolls nothing for it)'}`);
  console.log(`  main-thread task time without the script: ${ms(taskWithout)}  (rounds: ${rounds_(without, 'task')})`);
  console.log(`  main-thread task time with the script:    ${ms(taskWith)}  (rounds: ${rounds_(withIt, 'task')})`);
  console.log(`  ratio: ${(taskWith / taskWithout).toFixed(2)}x`);
  console.log(`  script time: ${ms(median(withIt.map((r) => r.script)))} with the script, ${ms(median(without.map((r) => r.script)))} without`);
  console.log(`  JavaScript round trips a gesture: the app runs no script at a touch; the page posted ${median(withIt.map((r) => r.messages)).toFixed(2)} messages a gesture`);
}
await browser.close();
