// The fixed page set: file name, screen program and per-page start-up values.

export interface PageDef {
  /** File name without ".html"; also the entry src/pages/<file>.ts. */
  file: string;
  bundleName: string;
  version: string;
  debug: boolean;
  /** The room settings page has its own fixed viewport rule. */
  fixedViewport: boolean;
  /** Carries the members of `common` that only the booking forms read. */
  formTexts: boolean;
}

const page = (file: string, bundleName: string, extra: Partial<PageDef> = {}): PageDef => ({
  file,
  bundleName,
  version: '',
  debug: false,
  fixedViewport: false,
  formTexts: false,
  ...extra,
});

export const pages: PageDef[] = [
  page('demo', 'demo'),
  page('home', 'home', { version: '0' }),
  page('host-meeting', 'hostMeeting'),
  page('issues', 'issues', { debug: true }),
  page('join-meeting', 'joinMeeting'),
  page('minecmr', 'minecmr', { fixedViewport: true }),
  page('my-schedule', 'mySchedule', { version: '0' }),
  page('new-live', 'newLive', { formTexts: true }),
  page('order-meeting', 'orderMeeting', { formTexts: true }),
  page('schedule-details', 'scheduleDetails', { version: '0' }),
  page('start-meeting', 'startMeeting'),
];
