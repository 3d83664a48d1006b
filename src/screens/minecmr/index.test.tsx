/*
 * Mounts the whole page program into a DOM node, with `fetch` stubbed, and checks what reaches the
 * screen, the bridge and the service. The address and the stub have to be in place before
 * `mountMineCmr`, which reads the query and starts the load synchronously. Stubs that serve both
 * requests tell them apart by `cloudMeetingNum` in the URL: the capacity request gets an empty
 * record, the settings request gets `ROOM`. Address, document body, toast, popup layer and globals
 * are shared between cases, so the hook after each case and `at` before the next reset them.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setGlobal } from '../../runtime/globals';
import { earlySettled } from '../../runtime/http';
import { earlyMineCmr } from '../../pages/early';
import { fakeBridge } from '../../testing/fakeBridge';
import { fakePageContext } from '../../testing/pageContext';
import { PopupLayer } from '../../ui/popup';
import { Toast } from '../../ui/toast';
import { mountMineCmr } from './index';

/**
 * The cases find the drawn name row by this `displayName`, so their button patterns have to change
 * with it.
 */
const ROOM = { id: 'r1', displayName: '张三的云会议室', meetingNumber: '9001234567', autoMute: 0 };

/** Opens the page at this query; the record of the previous page load is dropped. */
function at(search: string) {
  delete (location as unknown as { queryStr?: unknown }).queryStr;
  history.replaceState(null, '', '/minecmr.html' + search);
}

afterEach(() => {
  PopupLayer.hide();
  Toast.hide();
  cleanup();
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
  // `vi.unstubAllGlobals` undoes only `vi.stubGlobal`; a spy put in through `setGlobal` would stay
  // for the next case.
  setGlobal('installLang', undefined as never);
});

describe('mountMineCmr', () => {
  it('shows the loading toast only when the settings are not there within the task at hand', async () => {
    at('?host=http://127.0.0.1:1&cloudConfNo=r1&securityKey=K');
    // Holds the resolver of the settings request, which stays pending until the case calls it.
    let answer: (r: Response) => void = () => undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string) =>
        url.includes('cloudMeetingNum')
          ? Promise.resolve(new Response('{}'))
          : new Promise<Response>((r) => (answer = r)),
      ),
    );
    const root = document.body.appendChild(document.createElement('div'));
    mountMineCmr(root, fakePageContext({ bridge: fakeBridge([]) }));
    // Has to stay before any await: the toast is only scheduled by a zero-delay timer, so it
    // cannot be there yet in the mounting task.
    expect(screen.queryByRole('status')).toBeNull();
    expect(await screen.findByRole('status')).toBeTruthy();
    // Under the toast, the rows in their loading state.
    expect(root.querySelector('main')!.getAttribute('aria-busy')).toBe('true');
    answer(new Response(JSON.stringify(ROOM)));
    await screen.findByRole('button', { name: /张三的云会议室/ });
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
  });

  it('with the settings answer there (it came early), builds the screen once, loaded', async () => {
    at('?host=http://127.0.0.1:1&cloudConfNo=r1&securityKey=K');
    const fetch = vi.fn(
      async (url: string) =>
        new Response(JSON.stringify(url.includes('cloudMeetingNum') ? {} : ROOM)),
    );
    vi.stubGlobal('fetch', fetch);
    // Needs the address and the stub above. Waiting for it to settle lets the load finish in
    // promise callbacks, before the zero-delay timers that would draw the loading state and the
    // toast.
    earlyMineCmr();
    await earlySettled();
    const root = document.body.appendChild(document.createElement('div'));
    // Samples `aria-busy` after each batch of DOM changes, so a loading state drawn briefly and
    // then replaced is caught too; a check at the end would miss it.
    const busy: Array<string | null> = [];
    new MutationObserver(() => {
      const main = root.querySelector('main');
      if (main) busy.push(main.getAttribute('aria-busy'));
    }).observe(root, { childList: true, subtree: true, attributes: true });
    mountMineCmr(root, fakePageContext({ bridge: fakeBridge([]) }));
    await screen.findByRole('button', { name: /张三的云会议室/ });
    expect(busy).not.toContain('true');
    expect(screen.queryByRole('status')).toBeNull();
    // The settings were read once: the screen took the early exchange.
    expect(fetch.mock.calls.filter(([url]) => url.includes('batchcloudmeetingrooms'))).toHaveLength(
      1,
    );
  });

  // Columns: extra query, page title, save label, codes passed to `installLang`. Without a code
  // the started page context is used unchanged, so the last list is empty.
  it.each<[string, string, string, string, string[]]>([
    ['locate en_US', '&locate=en_US', 'My Cloud Meeting Room', 'Save', ['en_US']],
    ['locale when locate is absent', '&locale=zh_TW', '我的雲會議室', '保存', ['zh_TW']],
    ['the page start language without either', '', '我的云会议室', '保存', []],
  ])(
    '%s: the table installed is the one the screen and its dialogs use',
    async (_n, extra, title, save, installed) => {
      at('?host=http://127.0.0.1:1&cloudConfNo=r1&securityKey=K' + extra);
      const installLang = vi.fn();
      setGlobal('installLang', installLang);
      vi.stubGlobal(
        'fetch',
        vi.fn(
          async (url: string) =>
            new Response(JSON.stringify(url.includes('cloudMeetingNum') ? {} : ROOM)),
        ),
      );
      const calls: Array<{ op: string; args: unknown[] }> = [];
      const root = document.body.appendChild(document.createElement('div'));
      mountMineCmr(root, fakePageContext({ bridge: fakeBridge(calls) }));
      expect(installLang.mock.calls.map((c) => c[0])).toEqual(installed);
      expect(calls.find((c) => c.op === 'setTitle')?.args).toEqual([title]);
      const name = await screen.findByRole('button', { name: /张三的云会议室/ });
      await waitFor(() => expect((name as HTMLButtonElement).disabled).toBe(false));
      fireEvent.click(name);
      // Awaited because the tap may have to wait for the later chunk, which opens the dialog once
      // loaded.
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByRole('button', { name: save })).toBeTruthy();
    },
  );

  // Both spellings must give one request: `c2s+MQ==` and `c2s%2BMQ%3D%3D` each go out as
  // `c2s%2BMQ%3D%3D`. Reading `+` as a space would break the first, encoding twice the second.
  it.each([
    ['as they stand', 'host=http://127.0.0.1:1&cloudConfNo=r%201&securityKey=c2s+MQ=='],
    [
      'percent-encoded',
      'host=http%3A%2F%2F127.0.0.1%3A1&cloudConfNo=r%201&securityKey=c2s%2BMQ%3D%3D',
    ],
  ])('address values %s reach the service whole, a padded token included', async (_n, query) => {
    at('?v=1&' + query + '&locate=zh_CN');
    const fetch = vi.fn(async (_url: string) => new Response('{}'));
    vi.stubGlobal('fetch', fetch);
    mountMineCmr(document.body.appendChild(document.createElement('div')), fakePageContext());
    await waitFor(() => expect(fetch).toHaveBeenCalled());
    // The first call is the settings request, since capacity is asked for only after its answer
    // has been read.
    expect(fetch.mock.calls[0][0]).toBe(
      'http://127.0.0.1:1/api/rest/v3/en/batchcloudmeetingrooms/r%201?securityKey=c2s%2BMQ%3D%3D&checkEnterpriseConfig=true',
    );
  });
});
