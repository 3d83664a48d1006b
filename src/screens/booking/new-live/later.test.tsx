/*
 * Drives the real live form on a fake host while the loading of its later chunk is replaced, to
 * pin what taps do when the chunk is missing, late or there. The spy on `liveLater.load` has to be
 * in place before the form opens, since the form also loads the chunk by itself once drawn. One
 * table of taps runs through a failed load followed by a good one; a separate test holds the load
 * open and taps several times.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/preact';
import { render } from 'preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getGlobal } from '../../../runtime/globals';
import type { LiveService } from '../../../services/conference/lives';
import { installFakeHost, removeFakeHost } from '../../../testing/fakeHost';
import { fakePageContext } from '../../../testing/pageContext';
import { PopupLayer } from '../../../ui/popup';
import { Toast } from '../../../ui/toast';
import { showBookingForm, startBookingPage } from '../toolkit/bookingPage';
import { resetPageBus } from '../toolkit/pageBus';
import * as later from './later';
import { LIVE_CALLBACKS, LiveForm, liveLater, TITLE_INPUT_ID, VASK_INPUT_ID } from './LiveForm';
import { initialLiveState } from './record';

const START = Date.UTC(2030, 0, 2, 8, 0);
let root: HTMLElement | undefined;

afterEach(() => {
  PopupLayer.hide();
  Toast.hide();
  // Rendering null unmounts the form, so its cleanup runs while its elements still exist; the body
  // is emptied only at the end.
  if (root) render(null, root);
  root = undefined;
  resetPageBus();
  removeFakeHost();
  // Gives `liveLater.load` back its real implementation, so a test does not inherit the load of
  // the one before.
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/** The form of a new live titled "Launch", as the page shows it once its reads are done. */
function open() {
  const host = installFakeHost('android');
  const context = fakePageContext({
    profile: { profileID: 10001, securityKey: 'K1', host: 'https://svc.test', lang: 'zh_CN' },
  });
  root = document.body.appendChild(document.createElement('div'));
  const page = startBookingPage(root, context, {
    ...LIVE_CALLBACKS,
    inputIds: [TITLE_INPUT_ID, VASK_INPUT_ID],
    defaultFrom: 'live',
    startLog: ['newLive', 'start'],
  });
  // Resolves at once with an empty reply; the tests look only at whether it was called and with
  // which title.
  const saveLive = vi.fn((_record: unknown) => Promise.resolve({}));
  const action = { saveLive } as unknown as LiveService;
  act(() =>
    showBookingForm(page, LiveForm, action, { ...initialLiveState(START, 100), title: 'Launch' }),
  );
  return { host, saveLive };
}

/**
 * Matches the start of the accessible name only, because a row's name may go on with its current
 * value.
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp('^' + name) });
const failure = () => screen.queryByRole('alert')?.textContent ?? null;

type Opened = ReturnType<typeof open>;

/** What a tap does, and what it has done once the later chunk was there. */
const TAPS: Array<[string, () => void, (o: Opened) => void]> = [
  [
    'the viewer count row opens its sub-page',
    () => fireEvent.click(row('观看人数')),
    () => expect(screen.getByRole('dialog', { name: '观看人数' })).toBeTruthy(),
  ],
  [
    'the start time row opens the date picker',
    () => fireEvent.click(row('开始时间')),
    () => expect(screen.getByRole('dialog', { name: '开始时间' })).toBeTruthy(),
  ],
  [
    'the place row opens the text editor',
    () => fireEvent.click(row('地点')),
    () => expect(screen.getByRole('dialog', { name: '详情' })).toBeTruthy(),
  ],
  [
    "the host's submit saves the live",
    () => getGlobal('nativeSubmitForm')!(),
    (o) =>
      expect(o.saveLive.mock.calls.map(([r]) => (r as { title: string }).title)).toEqual([
        'Launch',
      ]),
  ],
];

describe('the later chunk of the live form', () => {
  it.each(TAPS)(
    'that cannot be loaded is said on the form; the next tap loads it afresh: %s',
    async (_n, tap, done) => {
      // Read at each call of load, not when the spy is made, so flipping it turns the next load
      // from a rejection into the real module.
      let there = false;
      const load = vi
        .spyOn(liveLater, 'load')
        .mockImplementation(() =>
          there ? Promise.resolve(later) : Promise.reject(new Error('missing')),
        );
      const o = open();
      act(tap);
      await waitFor(() => expect(failure()).toBe('加载失败'));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(o.saveLive).not.toHaveBeenCalled();

      there = true;
      // Counted from here because the form's own load and the first tap have already called load;
      // the second tap must add exactly one call.
      const before = load.mock.calls.length;
      act(tap);
      await waitFor(() => done(o));
      expect(load.mock.calls.length).toBe(before + 1);
      // The message of the failed load must be gone once the retried tap has worked.
      expect(failure()).toBeNull();
    },
  );

  it('taps while it loads act once, when it is there', async () => {
    let arrive!: () => void;
    // The promise executor runs synchronously, so `arrive` is set before anything can call it; the
    // load stays pending until then.
    const held = new Promise<typeof later>((resolve) => (arrive = () => resolve(later)));
    vi.spyOn(liveLater, 'load').mockReturnValue(held);
    const { host } = open();
    // Titles set while the form opened are skipped, leaving only those caused by the taps.
    const bar = host.of('setTitle').length;
    act(() => {
      fireEvent.click(row('观看人数'));
      fireEvent.click(row('观看人数'));
      fireEvent.click(row('地点'));
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(async () => {
      arrive();
      await held;
    });
    // Three taps on two rows leave one dialog: the first tap wins, and neither its repeat nor the
    // tap on the place row is acted on later.
    expect(screen.getAllByRole('dialog').map((d) => d.getAttribute('aria-label'))).toEqual([
      '观看人数',
    ]);
    expect(host.of('setTitle').slice(bar)).toEqual([['观看人数']]);
  });
});
