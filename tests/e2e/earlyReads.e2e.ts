// The pages that wait for the service send their first reads as soon as the profile is known,
// before the screen program has loaded, and the screen takes those exchanges: each read goes
// out once, and the screen shows its answer in its first frame.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServiceApp, SEED_IDS, type ServiceApp } from '../../dev/services';
import { ME_ROOM_ID } from '../../dev/services/seed';
import { EARLY_WAIT_MS } from '../../src/runtime/bootstrap';
import { baseProfile, closeBrowser, fileUrl, openPage, SECRET } from './harness';

let app: ServiceApp;
let service = '';

beforeAll(async () => {
  app = createServiceApp();
  await app.listen({ port: 0, host: '127.0.0.1' });
  service = 'http://127.0.0.1:' + (app.server.address() as { port: number }).port;
});
afterAll(async () => {
  await closeBrowser();
  await app.close();
});

// Each fetch the page starts goes into the host's call record, between the bridge calls.
const FETCHES_IN_CALLS = `(() => {
  const fetchNow = window.fetch;
  window.fetch = function (input, init) {
    if (window.__firstFetch === undefined) window.__firstFetch = performance.now();
    window.__calls.push({ op: 'fetch', args: [String(input).replace(/^https?:\\/\\/[^/]+/, '')] });
    return fetchNow.call(this, input, init);
  };
})();`;

// What each painted frame showed, from the first one with anything of the screen in it: an
// animation frame callback sees the document as that frame paints it.
const FRAMES = `(() => {
  window.__frames = [];
  const look = () => {
    const root = document.getElementById('appRoot');
    if (root && root.childElementCount) {
      window.__frames.push({
        text: document.body.textContent,
        busy: !!document.querySelector('[aria-busy="true"]'),
      });
    }
    if (window.__frames.length < 3) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

const CASES: Array<{ page: string; query: () => string; reads: RegExp[]; shows: string }> = [
  {
    page: 'my-schedule',
    query: () => '',
    reads: [
      /^\/api\/rest\/v1\/en\/scheduledevents\/incoming\?/,
      /^\/api\/rest\/v1\/en\/scheduledevents\/history\?/,
    ],
    shows: '星期',
  },
  {
    page: 'schedule-details',
    query: () => '?id=' + SEED_IDS.ongoingMeeting,
    reads: [new RegExp('^/meetingSchduler/scheduledmeetings/' + SEED_IDS.ongoingMeeting + '\\?')],
    shows: '参会人员',
  },
  {
    page: 'order-meeting',
    query: () => '',
    reads: [
      new RegExp('^/api/rest/v3/en/scheduledevents/' + baseProfile.profileID + '/permission\\?'),
    ],
    shows: '参会人员',
  },
  { page: 'new-live', query: () => '', reads: [/^\/live\/newliveoptions\?/], shows: '观看人数' },
  {
    page: 'minecmr',
    query: () =>
      `?host=${service}&cloudConfNo=${ME_ROOM_ID}&securityKey=${SECRET}&appVersion=2.23.1-5299&platform=ANDROID&locate=zh_CN`,
    reads: [new RegExp('^/api/rest/v3/en/batchcloudmeetingrooms/' + ME_ROOM_ID + '\\?')],
    shows: '入会密码',
  },
];

describe('first reads start with the page', () => {
  it.each(CASES)('$page', async ({ page, query, reads, shows }) => {
    const o = await openPage('about:blank', {
      platform: 'android',
      profile: { ...baseProfile, host: service },
    });
    await o.context.addInitScript({ content: FETCHES_IN_CALLS });
    await o.context.addInitScript({ content: FRAMES });
    await o.page.goto(fileUrl(page + '.html') + query());
    await o.page.getByText(shows).first().waitFor();
    expect(await o.errors()).toEqual([]);
    // The screen mounts once the answers are in: its first frame shows them, no loading state.
    // (On a machine so busy that the answers took longer than the wait, the loading state is
    // what that frame should show: only then is this not checked.)
    await o.page.waitForFunction(() => (window as any).__frames.length >= 3);
    const seen = await o.page.evaluate(() => ({
      first: (window as any).__frames[0] as { text: string; busy: boolean },
      sent: (window as any).__firstFetch as number,
      answered: Math.max(
        ...performance
          .getEntriesByType('resource')
          .filter((e) => e.name.startsWith('http'))
          .map((e) => (e as PerformanceResourceTiming).responseEnd),
      ),
    }));
    if (seen.answered < seen.sent + EARLY_WAIT_MS - 100) {
      expect(seen.first.busy).toBe(false);
      expect(seen.first.text).toContain(shows);
    }
    const calls = (await o.calls()) as Array<{ op: string; args: unknown }>;
    const fetched = calls
      .filter((c) => c.op === 'fetch')
      .map((c) => String((c.args as string[])[0]));
    const line = (c: (typeof calls)[number]) =>
      c.op === 'webLog' ? String((c.args as unknown[])[0]) : c.op;
    const entry = calls.findIndex((c) => line(c) === 'webGetUserProfile-entry');
    for (const read of reads) {
      // Once, and before anything of the screen: right after the start-up's profile lines.
      expect(fetched.filter((url) => read.test(url))).toHaveLength(1);
      const at = calls.findIndex(
        (c) => c.op === 'fetch' && read.test(String((c.args as string[])[0])),
      );
      expect(entry).toBeGreaterThan(-1);
      expect(calls.slice(entry + 1, at).every((c) => c.op === 'fetch')).toBe(true);
    }
    await o.context.close();
  });
});
