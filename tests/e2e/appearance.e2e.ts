// Text contrast of the built pages in the light and dark appearance, measured on the rendered
// colours. Every page switching while open is checked in startup.e2e.ts, the controls one by
// one in gallery.e2e.ts.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServiceApp, ME_ROOM_ID, type ServiceApp } from '../../dev/services';
import { lowContrast } from './contrast';
import { baseProfile, closeBrowser, fileUrl, openPage, SECRET } from './harness';

let app: ServiceApp;
let service = '';

beforeAll(async () => {
  app = createServiceApp();
  await app.listen({ port: 0, host: '127.0.0.1' });
  // Port 0 lets the system pick a free port, so the address can be read only once listen has
  // resolved.
  service = 'http://127.0.0.1:' + (app.server.address() as { port: number }).port;
});
afterAll(async () => {
  await closeBrowser();
  await app.close();
});

describe('text contrast in both appearances', () => {
  // The address has to be built late: the table below is made while tests are collected, before
  // beforeAll has filled in the service's base.
  const room = () =>
    fileUrl('minecmr.html') +
    `?v=1&host=${service}&cloudConfNo=${ME_ROOM_ID}&securityKey=${SECRET}&appVersion=2.23.1-5299&platform=ANDROID&locate=zh_CN&r=1`;
  it.each([
    ['room settings', () => room(), '容量'],
    ['my schedule', () => fileUrl('my-schedule.html'), '直播中'],
    ['diagnostics', () => fileUrl('demo.html'), '设置标题'],
    ['join meeting', () => fileUrl('join-meeting.html'), '切换全键盘'],
  ])('%s in light and dark', async (_, url, shown) => {
    const o = await openPage(url(), {
      platform: 'android',
      profile: { ...baseProfile, host: service },
      recentCalls: [
        { dialNumber: '9001234568', displayName: '李四', startTime: Date.now(), callStatus: 3 },
      ],
    });
    // Waiting for a text of the loaded page keeps the measurement from passing on a page that has
    // drawn nothing yet.
    await o.page.getByText(shown).first().waitFor();
    for (const colorScheme of ['light', 'dark'] as const) {
      await o.page.emulateMedia({ colorScheme });
      // The scheme is passed as the message, so a failure tells which appearance it came from.
      expect(await lowContrast(o.page), colorScheme).toEqual([]);
    }
    await o.context.close();
  });
});
