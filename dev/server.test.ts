// @vitest-environment node
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { Window } from 'happy-dom';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HOST_SCRIPT_TAG, createDevServer, injectHost } from './server';
import { OPERATIONS, PAGES, decodeBase64Utf8 } from './simulator/shared';

/**
 * Fixture page with an inline script in its head; its position lets a test check that the host tag
 * comes earlier. The tests compare this text exactly, down to the final newline.
 */
const PAGE_HTML = `<!doctype html>
<html lang="zh">
<head>
<meta charset="utf-8">
<script>window.flexRan = typeof window.tavoro;</script>
<script src="./assets/home.js"></script>
</head>
<body><div id="appRoot"></div></body>
</html>
`;
const ASSET_JS = 'console.log("home");\n';

/**
 * Filled by beforeAll and shared by the tests below, which only read from the server.
 */
let dist: string;
let app: FastifyInstance;
let base: string;

// Builds a small output folder with one page and one asset, then starts a real server on it, so
// the tests go through HTTP.
beforeAll(async () => {
  dist = await mkdtemp(path.join(tmpdir(), 'dev-server-'));
  await mkdir(path.join(dist, 'assets'));
  await writeFile(path.join(dist, 'home.html'), PAGE_HTML);
  await writeFile(path.join(dist, 'assets', 'home.js'), ASSET_JS);
  app = await createDevServer({ distDir: dist, services: false });
  // Port 0 lets the system choose a free port, so parallel runs do not collide; the number is read
  // back afterwards.
  await app.listen({ port: 0, host: '127.0.0.1' });
  // An address can also be a plain string, for a socket path; only the object form has a port.
  const address = app.addresses().find((a) => typeof a !== 'string');
  base = `http://127.0.0.1:${address?.port}`;
});

afterAll(async () => {
  // Optional because app is still unset when the setup failed before creating it. The server
  // closes before its folder is removed.
  await app?.close();
  await rm(dist, { recursive: true, force: true });
});

// The cases descend from a plain head, through an upper-case one with an attribute, to a page
// without a head and finally a bare fragment, where a head has to be added.
describe('injectHost', () => {
  it.each([
    [
      '<html><head><title>x</title></head></html>',
      `<html><head>${HOST_SCRIPT_TAG}<title>x</title>`,
    ],
    ['<HTML><HEAD lang="zh"><meta charset="utf-8">', `<HEAD lang="zh">${HOST_SCRIPT_TAG}<meta`],
    ['<!doctype html><html><body>x</body></html>', `<html><head>${HOST_SCRIPT_TAG}</head><body>`],
    ['<p>bare</p>', `<head>${HOST_SCRIPT_TAG}</head><p>bare</p>`],
  ])('puts the host first in the head of %s', (html, expected) => {
    const out = injectHost(html);
    expect(out).toContain(expected);
    // Two pieces after the split mean that the tag occurs exactly once; toContain alone would also
    // accept a repeated one.
    expect(out.split(HOST_SCRIPT_TAG)).toHaveLength(2);
  });

  it('does not take <header> for <head>', () => {
    const out = injectHost('<html><header>h</header><head></head></html>');
    // Compares the whole output, so a tag placed after <header> would fail.
    expect(out).toBe(`<html><header>h</header><head>${HOST_SCRIPT_TAG}</head></html>`);
  });
});

describe('dev server', () => {
  it('frames a page with the host before its own head scripts and nothing else changed', async () => {
    const res = await fetch(`${base}/sim/frame/home.html?v=123`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await res.text();
    // The position right behind the opening tag, so not even a line break may stand before the
    // host tag.
    const headOpen = html.indexOf('<head>') + '<head>'.length;
    expect(html.indexOf(HOST_SCRIPT_TAG)).toBe(headOpen);
    expect(html.indexOf(HOST_SCRIPT_TAG)).toBeLessThan(html.indexOf('<script>window.flexRan'));
    // Taking out the one tag must give back the fixture character for character.
    expect(html.replace(HOST_SCRIPT_TAG, '')).toBe(PAGE_HTML);
  });

  // Pages come without the host tag at the plain paths; below the frame path, an asset is passed
  // through as it is.
  it('serves built files unchanged at their own paths and below the frame', async () => {
    for (const [url, body, type] of [
      ['/home.html', PAGE_HTML, /^text\/html/],
      ['/dist/home.html', PAGE_HTML, /^text\/html/],
      ['/assets/home.js', ASSET_JS, /^text\/javascript/],
      ['/sim/frame/assets/home.js', ASSET_JS, /^text\/javascript/],
    ] as const) {
      const res = await fetch(base + url);
      expect(res.status, url).toBe(200);
      expect(res.headers.get('content-type'), url).toMatch(type);
      expect(await res.text(), url).toBe(body);
    }
  });

  // Covers names with no file, plain and below the frame, and paths with encoded dots or slashes.
  // A %2f is not a separator to the URL parser, so it reaches the server still encoded.
  it.each([
    '/demo.html',
    '/sim/frame/demo.html',
    '/assets/..%2f..%2fetc%2fpasswd',
    '/dist/%2e%2e/x',
  ])('answers 404 for %s', async (url) => {
    expect((await fetch(base + url)).status).toBe(404);
  });

  it('lists every page with a simulator link and a bare link; address-context pages get theirs', async () => {
    const html = await (await fetch(`${base}/`)).text();
    // Encoded as a query value: the colons and slashes of the base become %3A and %2F.
    const host = encodeURIComponent(base);
    // Only these two pages expect a query on their bare link. The ampersands are written as
    // entities because the comparison is with raw HTML.
    const withQuery: Record<string, string> = {
      'issues.html': `?host=${host}&amp;locale=zh_CN`,
      'minecmr.html':
        `?host=${host}&amp;cloudConfNo=0123456789abcdef0123456789abcdef` +
        '&amp;securityKey=sk-demo-0123456789abcdef&amp;appVersion=2.23.1-5299' +
        '&amp;platform=ANDROID&amp;locate=zh_CN',
    };
    // Goes through the whole PAGES list although the fixture folder holds just home.html: the
    // index has to list pages whether or not they are built.
    for (const page of PAGES) {
      expect(html).toContain(`href="/sim/?page=${page}"`);
      expect(html).toContain(`href="/${page}${withQuery[page] ?? ''}"`);
    }
  });

  it('serves the simulator page and its bundled scripts', async () => {
    const sim = await fetch(`${base}/sim/`);
    expect(sim.status).toBe(200);
    expect(await sim.text()).toContain('/sim/app.js');
    for (const script of ['/sim/app.js', '/sim/host.js']) {
      const res = await fetch(base + script);
      expect(res.status, script).toBe(200);
      expect(res.headers.get('content-type'), script).toMatch(/^text\/javascript/);
      // With the m flag the pattern checks the start of each line, so no module statement may
      // remain; loadHost evaluates this script as plain code.
      expect(await res.text(), script).not.toMatch(/^\s*(import|export)\s/m);
    }
  });
});

describe('host script outside the simulator', () => {
  // Takes the script from the running server and evaluates it in a window of its own. The query of
  // the window address carries the settings; the address itself need not match the test server.
  async function loadHost(query: string) {
    const code = await (await fetch(`${base}/sim/host.js`)).text();
    const win = new Window({ url: `http://127.0.0.1:8600/sim/frame/home.html${query}` });
    win.eval(code);
    // The cast opens the window to globals that the evaluated script adds and its type does not
    // know.
    return win as unknown as Window & Record<string, any>;
  }

  it('poses as an Android web view and returns the profile as JSON text', async () => {
    const win = await loadHost('?simLang=en_US');
    try {
      expect(win.navigator.userAgent).toMatch(/Android.*AppleWebKit\/537\.36/);
      expect(win.webkit).toBeUndefined();
      // Sorting both sides ignores order but still demands the same set: a missing or an extra
      // operation fails.
      expect(Object.keys(win.tavoro).sort()).toEqual([...OPERATIONS].sort());
      const profile = JSON.parse(win.tavoro.getUserProfile());
      expect(profile).toMatchObject({ profileID: 10001, lang: 'en_US', platform: 'ANDROID' });
      const calls = JSON.parse(win.tavoro.getRecentCall());
      expect(calls.length).toBeGreaterThan(0);
      expect(calls[0].startTime).toBeGreaterThan(1e12); // milliseconds
    } finally {
      await win.happyDOM.close();
    }
  });

  it('poses as an iPhone and answers the profile later through the named global', async () => {
    const win = await loadHost('?simPlatform=ios&simCustom=1');
    try {
      expect(win.navigator.userAgent).toMatch(/\(iPhone; CPU iPhone OS [\d_]+ like Mac OS X\)/);
      expect(win.navigator.userAgent).not.toContain('Android');
      expect(win.tavoro).toBeUndefined();
      expect(Object.keys(win.webkit.messageHandlers).sort()).toEqual([...OPERATIONS].sort());
      const received: string[] = [];
      // Has to exist before the request below, which passes only its name; the answer is delivered
      // by calling the global of that name.
      win._getIosUserProfile = (data: string) => received.push(data);
      win.webkit.messageHandlers.getUserProfile.postMessage(['_getIosUserProfile']);
      expect(received).toHaveLength(0); // not synchronous, as on a phone
      // Gives the delayed answer time to arrive; with nothing received before and one answer
      // after, the callback ran exactly once.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(received).toHaveLength(1);
      // The iOS answer is Base64 over UTF-8 JSON, not bare JSON as on Android; the Chinese name
      // checked below survives only if both steps are undone.
      const profile = JSON.parse(decodeBase64Utf8(received[0]));
      expect(profile).toMatchObject({
        name: '张三',
        platform: 'IOS',
        customizedKey: 'demo-custom',
      });
    } finally {
      await win.happyDOM.close();
    }
  });
});
