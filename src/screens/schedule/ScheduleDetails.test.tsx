import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callGlobal } from '../../runtime/globals';
import { afterFrames } from '../../testing/frames';
import { lazyModule } from '../../ui/lazy';
import type { DetailPart } from './actions';
import { GLOBALS } from './context';
import { ScheduleDetails } from './ScheduleDetails';
import { flush, langOf, meeting, ok, setupDetailsPage } from './testing';

type Page = ReturnType<typeof setupDetailsPage>;

const settle = async () => {
  await act(flush);
  await act(afterFrames);
};

beforeEach(() => {
  document.documentElement.style.fontSize = '50px';
});
afterEach(() => {
  cleanup();
  for (const name of GLOBALS) delete (globalThis as Record<string, unknown>)[name];
  document.documentElement.style.fontSize = '';
});

/** The chunk of sharing and managing, held back until `arrive()`. */
function heldBack() {
  let arrive: () => void = () => undefined;
  const arrived = new Promise<void>((r) => (arrive = r));
  const load = vi.fn(() => arrived.then(() => import('./detailPart')));
  return { code: lazyModule<DetailPart>(load), load, arrive: () => arrive() };
}

/** The page asking for its meeting, answered by `details`. */
function draw(
  code: ReturnType<typeof lazyModule<DetailPart>>,
  details: () => Promise<unknown> = () => ok(meeting),
): Page {
  const s = setupDetailsPage({}, code);
  s.interaction.getMeetingDetails.mockImplementation(details);
  s.actions.registerGlobals();
  render(
    <ScheduleDetails
      store={s.store}
      actions={s.actions}
      lang={langOf('zh')}
      params={{ id: '42', from: '', tabSelect: '1' }}
    />,
  );
  return s;
}

/** The page on the meeting of `fixtures.meeting` (the user's own, upcoming), drawn. */
async function open(code: ReturnType<typeof lazyModule<DetailPart>>): Promise<Page> {
  const s = draw(code);
  await settle();
  return s;
}

const detail = () => screen.getByRole('main', { name: '周会' });
const uiCalls = (s: Page, op: string) => s.ui.calls.filter((c) => c.op === op).length;

describe('the first screen, before sharing and managing are loaded', () => {
  it('shows the meeting with its title-bar button; joining and hosting act at once', async () => {
    const chunk = heldBack();
    const s = await open(chunk.code);
    expect(
      within(detail())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['邀请参会者', '主持', '入会']);
    expect(s.ops('setAction')).toEqual([['', false, 'nativeHandleMeetingManage', 3]]);
    fireEvent.click(screen.getByRole('button', { name: '入会' }));
    expect(s.interaction.joinMeeting).toHaveBeenCalledWith('9001', true);
    expect(chunk.load).not.toHaveBeenCalled();
  });
});

describe('sharing and managing, a chunk of their own', () => {
  /** What asks for the chunk, and the sheet it shows. */
  const asks: Array<[string, () => void, string]> = [
    [
      'the share button',
      () => fireEvent.click(screen.getByRole('button', { name: '邀请参会者' })),
      'showShareSheet',
    ],
    ["the host's share callback", () => callGlobal('nativeHandleMeetingShare'), 'showShareSheet'],
    ["the host's manage button", () => callGlobal('nativeHandleMeetingManage'), 'showManageSheet'],
  ];

  it.each(asks)('%s before the code is there acts once it has come, once', async (_n, ask, op) => {
    const chunk = heldBack();
    const s = await open(chunk.code);
    ask();
    ask();
    await settle();
    expect(uiCalls(s, op)).toBe(0);
    chunk.arrive();
    await waitFor(() => expect(uiCalls(s, op)).toBe(1));
    await settle();
    expect(uiCalls(s, op)).toBe(1);
    expect(chunk.load).toHaveBeenCalledTimes(1);
    // Once it is there, the next call after the sheet closed acts at once.
    act(() => s.ui.last(op).onCancel());
    ask();
    expect(uiCalls(s, op)).toBe(2);
  });

  it.each(asks)(
    'code that cannot be loaded is said to have failed (%s); the next try loads it afresh',
    async (_n, ask, op) => {
      const load = vi
        .fn<() => Promise<DetailPart>>()
        .mockRejectedValueOnce(new Error('the page could not load it'))
        .mockImplementation(() => import('./detailPart'));
      const s = await open(lazyModule(load));
      ask();
      const failed = await within(detail()).findByRole('alert');
      expect(failed.textContent).toBe('加载失败');
      expect(uiCalls(s, op)).toBe(0);
      // The meeting stays on screen with its buttons.
      expect(within(detail()).getAllByRole('button')).toHaveLength(3);
      ask();
      await waitFor(() => expect(uiCalls(s, op)).toBe(1));
      expect(screen.queryByRole('alert')).toBeNull();
      expect(load).toHaveBeenCalledTimes(2);
    },
  );

  it('a failure before the meeting is there is said over the loading rows', async () => {
    draw(
      lazyModule<DetailPart>(() => Promise.reject(new Error('the page could not load it'))),
      () => new Promise(() => undefined),
    );
    callGlobal('nativeHandleMeetingManage');
    const failed = await screen.findByRole('alert');
    expect(failed.textContent).toBe('加载失败');
    expect(within(screen.getByRole('main')).getByRole('status', { name: '正在加载' })).toBeTruthy();
  });
});
