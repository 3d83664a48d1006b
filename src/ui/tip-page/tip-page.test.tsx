/*
 * Checks the tip page against a fake native host that records the calls it receives. Each test
 * starts with an empty body, renders the page into "appRoot", then reads the DOM and the recorded
 * calls. The back button is played by calling the global the page registers, just as the host
 * would by name.
 */
import { act, fireEvent, screen } from '@testing-library/preact';
import { render as preactRender } from 'preact';
import { useEffect } from 'preact/hooks';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBridge } from '../../runtime/bridge';
import { installFakeHost, removeFakeHost, type FakeHost } from '../../testing/fakeHost';
import { Toast } from '../toast';
import { renderTipPage as renderTip, type TipKind, type TipRetry } from './index';

const w = globalThis as any;
let host: FakeHost;
/**
 * The undefined root sends the page down its "appRoot" lookup, and the bridge is built per call,
 * after beforeEach has installed the fake host.
 */
const renderTipPage = (message: string, kind: TipKind, retry?: TipRetry) =>
  renderTip(message, kind, undefined, createBridge(), retry);

beforeEach(() => {
  host = installFakeHost('android');
  // The page appends its own "appRoot" when it finds none; a leftover one would be found ahead of
  // the one a test adds.
  document.body.replaceChildren();
});
afterEach(() => {
  removeFakeHost();
  delete w.PlaceholderPageClose;
});

describe('renderTipPage', () => {
  it('replaces the screen, unmounting it, and shows the message', () => {
    const root = document.createElement('div');
    root.id = 'appRoot';
    document.body.appendChild(root);
    const unmounted = vi.fn();
    function Screen() {
      // The mock is the effect's cleanup, so it runs on unmount and not on mount.
      useEffect(() => unmounted, []);
      return <p>表单</p>;
    }
    // act flushes the effect; without that the cleanup might not be registered yet when the page
    // replaces the screen.
    act(() => preactRender(<Screen />, root));
    renderTipPage('没有预约会议的权限', 'meeting');
    expect(screen.queryByText('表单')).toBeNull();
    expect(unmounted).toHaveBeenCalled();
    expect(screen.getByRole('alert').textContent).toBe('没有预约会议的权限');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a retry button runs the failed step again; the back still closes', () => {
    const onRetry = vi.fn();
    renderTipPage('网络错误或超时，请重试', 'fail', { text: '重试', onRetry });
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    w.PlaceholderPageClose();
    // Registration comes first, from the layout effect during render; the retry click in between
    // adds no host call.
    expect(host.calls.map((c) => c.op)).toEqual(['setCloseCallback', 'close']);
  });

  it('hands back to "PlaceholderPageClose", which closes the page', () => {
    renderTipPage('网络错误或超时，请重试', 'fail');
    expect(host.calls).toEqual([{ op: 'setCloseCallback', args: ['PlaceholderPageClose'] }]);
    w.PlaceholderPageClose();
    expect(host.calls).toEqual([
      { op: 'setCloseCallback', args: ['PlaceholderPageClose'] },
      { op: 'close', args: [] },
    ]);
  });

  it('hides a loading toast that is still showing', () => {
    // Without a duration a loading toast stays until hidden, so only the page can have removed it.
    Toast.loading('加载中');
    renderTipPage('x', 'live');
    expect(Toast.isShown()).toBe(false);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows an icon of its own above the message for each kind; unknown kinds get the fail icon', () => {
    const icon = (kind: TipKind) => {
      renderTipPage('m', kind);
      const page = screen.getByRole('alert');
      const svg = page.querySelector('svg');
      // An exact match: a heading nested in the svg would add the contained-by bit and fail.
      expect(
        svg && svg.compareDocumentPosition(screen.getByRole('heading', { level: 1, name: 'm' })),
      ).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
      return svg!.outerHTML;
    };
    const icons = (['live', 'meeting', 'fail'] as TipKind[]).map(icon);
    expect(new Set(icons).size).toBe(3);
    expect(icon('other' as TipKind)).toBe(icons[2]);
  });

  it.each<[TipKind | undefined, unknown]>([
    ['live', 'a'],
    ['meeting', 'b'],
    ['fail', 'c'],
    [undefined, undefined],
    ['other' as TipKind, 42],
  ])('kind %s with message %s renders without throwing', (kind, message) => {
    expect(() => renderTipPage(message as string, kind as TipKind)).not.toThrow();
    // 42 shows as "42", but undefined must give an empty heading, not the word "undefined".
    expect(screen.getByRole('alert').textContent).toBe(
      message === undefined ? '' : String(message),
    );
  });
});
