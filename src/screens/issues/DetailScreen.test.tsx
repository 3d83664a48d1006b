/*
 * Drives the issue detail screen through loading, failure, image preview and reply, with the
 * ticket service replaced by `stubTickets`. A stub maps a path to a fixed answer or to a function
 * that is asked again at each request, and the list it returns records what was sent. Tests that
 * follow toasts fake the timeouts alone and step through them, while the remaining ones wait in
 * real time. The page store and the address hash are filled before each test, because the screen's
 * requests and its return to the start page depend on them.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../ui/toast';
import { IssueDetailScreen } from './DetailScreen';
import { pageStore } from './store';
import { ok, renderIssues, stubTickets, toastShows, type Answer } from './testing';

/**
 * Shaped to reach the display rules: a PDF between two images, a file name with a blank and a
 * non-ASCII character, a line break in the description, one entry by the user and one by support,
 * and no `updatedOn`.
 */
const CASE = {
  subject: '画面花屏',
  createdOn: '2024-05-01T08:30:00',
  customerName: '星河科技',
  contactPerson: '李雷',
  contactNumber: '13800000000',
  contactEmail: 'li@x.cn',
  describe: '第一行\n第二行',
  attachments: [
    { id: 1, fileName: 'a.png', contentType: 'image/png' },
    { id: 2, fileName: 'log.pdf', contentType: 'application/pdf' },
    { id: 3, fileName: '图 b.jpg', contentType: 'image/jpeg' },
  ],
  statusId: '处理中',
  tracker: '硬件终端问题',
  journals: [
    { userName: '用户', createdOn: '2024-05-01T09:00:00', notes: '请尽快' },
    { userName: '技术支持-王工', createdOn: '2024-05-01T10:05:00', notes: '已收到' },
  ],
};

// The enterprise id set here comes back in the expected addresses and request bodies. The hash
// starts on the issue, so the login time-out test can see it change to the start page.
beforeEach(() => {
  sessionStorage.clear();
  pageStore.set('access_token', 'tk');
  pageStore.set('enterpriseId', 'E1');
  location.hash = '#/issues/42';
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

// Undoes what tests may leave behind: a visible toast, the rendered tree, a fake clock, replaced
// globals and the silenced console.
afterEach(() => {
  Toast.hide();
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

// Only the timers: replies still arrive through the real event loop.
const CLOCK = { toFake: ['setTimeout', 'clearTimeout'] as ('setTimeout' | 'clearTimeout')[] };
/**
 * Gives an empty text both when the toast's host element is absent and when it is empty, so
 * comparing with '' means that no toast is showing.
 */
const toast = () => document.querySelector('.ui-toast-host')?.textContent ?? '';
/**
 * Finds the section around a heading, so a query inside it cannot be satisfied by the same text in
 * another card.
 */
const card = (title: string) =>
  screen.getByRole('heading', { name: title }).closest('section') as HTMLElement;

describe('loading', () => {
  it('shows the case: table, description, image thumbnails only, journals with "您"', async () => {
    const seen = stubTickets({ '/getIssue': ok(CASE) });
    renderIssues(<IssueDetailScreen id="42" />);
    // Checked straight after rendering, before any reply can have been handled, so it must be the
    // loading toast.
    expect(toast()).toBe('加载中');
    await screen.findByText('画面花屏');
    expect(toast()).toBe('');
    expect(seen[0].url).toBe(
      'https://t.test/api/rest/ticket/v1/getIssue?issueId=42&enterpriseId=E1',
    );
    expect(screen.getByRole('heading', { name: '案例号：42' })).toBeTruthy();
    expect(within(card('问题详情')).getByText('2024-05-01 08:30')).toBeTruthy();
    // Text queries collapse white space, so the element is found by its first line and the line
    // break is then checked on the raw `textContent`.
    expect(within(card('问题描述')).getByText(/第一行/).textContent).toBe('第一行\n第二行');
    // Three attachments give two pictures: ids 1 and 3 appear in order, and the PDF with id 2 has
    // no thumbnail.
    const thumbs = within(card('附件')).getAllByRole('img');
    expect(thumbs.map((i) => i.getAttribute('src'))).toEqual([
      'https://t.test/api/rest/ticket/v1/downloadAttachment?attachmentId=1&fileName=a.png',
      'https://t.test/api/rest/ticket/v1/downloadAttachment?attachmentId=3&fileName=' +
        encodeURIComponent('图 b.jpg'),
    ]);
    const history = within(card('沟通历史'));
    // The entry's user name is replaced by "您", and 2024-05-01T09:00:00 is shown without its "T"
    // and seconds. The support entry below keeps its name.
    expect(history.getByText('您：2024-05-01 09:00')).toBeTruthy();
    expect(history.getByText('技术支持-王工：2024-05-01 10:05')).toBeTruthy();
    // No updatedOn: an empty processing time.
    expect(within(card('处理情况')).getByText('处理时间：').nextElementSibling!.textContent).toBe(
      '',
    );
  });

  // A `status` inside `body` is the service's own code, while one beside `body`, as in the last
  // row, is that of the HTTP reply. The final flag says whether a retry is offered: a record that
  // does not exist gets none, since asking again would not help.
  it.each<[string, string, Answer, boolean]>([
    ['404', '该条记录不存在', { body: { status: 404, data: null } }, false],
    ['another status', '加载失败，请刷新页面重试', { body: { status: 500 } }, true],
    ['a 200 without data', '加载失败，请刷新页面重试', { body: { status: 200 } }, true],
    ['not JSON', '加载失败，请刷新页面重试', { body: 'oops' }, true],
    ['a failure', '加载失败，请刷新页面重试', { status: 503, body: {} }, true],
  ])(
    '%s says %s; once the toast has gone a failure stands in place of the case',
    async (_n, message, answer, retry) => {
      // Must come before the render, so that the toast's timer is created on the fake clock and
      // the jump of 3000 ms below can end it.
      vi.useFakeTimers(CLOCK);
      stubTickets({ '/getIssue': answer });
      renderIssues(<IssueDetailScreen id="42" />);
      expect(screen.getByRole('heading', { name: '案例号：42' })).toBeTruthy();
      await toastShows(message);
      expect(document.querySelector('.ui-toast-host [role="alert"]')).toBeTruthy();
      expect(screen.queryByRole('heading', { name: '问题详情' })).toBeNull();
      // While the toast says it, nothing else does.
      expect(screen.queryAllByRole('alert')).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(3000);
      expect(toast()).toBe('');
      const view = screen.getByRole('alert');
      // The text content joins the message and the button label without a gap, hence "加载失败"
      // directly followed by "重试".
      expect(view.textContent).toBe(retry ? '加载失败重试' : '该条记录不存在');
      if (!retry) {
        expect(within(view).queryByRole('button')).toBeNull();
        return;
      }
      // Swaps in a good answer before the click, so the retry's own request succeeds and the case
      // replaces the failure view.
      stubTickets({ '/getIssue': ok(CASE) });
      fireEvent.click(within(view).getByRole('button', { name: '重试' }));
      expect(toast()).toBe('加载中');
      expect(screen.queryByRole('alert')).toBeNull();
      await vi.advanceTimersByTimeAsync(0);
      await screen.findByText('画面花屏');
      expect(toast()).toBe('');
    },
  );

  it('a 401 with errorCode 11 applies the login time-out after the own message', async () => {
    stubTickets({ '/getIssue': { status: 401, body: { errorCode: 11 } } });
    renderIssues(<IssueDetailScreen id="42" />);
    // Polls past the message the screen shows for itself first, until the time-out text has taken
    // its place.
    await waitFor(() => expect(toast()).toBe('登录超时'));
    expect(location.hash).toBe('#/');
  });
});

describe('preview', () => {
  it('any thumbnail opens every image at full width; "返回" and "关闭" close it', async () => {
    stubTickets({ '/getIssue': ok(CASE) });
    renderIssues(<IssueDetailScreen id="42" />);
    await screen.findByText('画面花屏');
    // Opens from the second thumbnail and later from the first. Two pictures in the dialog show
    // that it holds the whole set and not just the one tapped.
    fireEvent.click(within(card('附件')).getAllByRole('button')[1]);
    const preview = screen.getByRole('dialog', { name: '附件预览' });
    expect(within(preview).getAllByRole('img')).toHaveLength(2);
    fireEvent.click(within(preview).getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog', { name: '附件预览' })).toBeNull();
    fireEvent.click(within(card('附件')).getAllByRole('button')[0]);
    fireEvent.click(
      within(screen.getByRole('dialog', { name: '附件预览' })).getByRole('button', {
        name: '返回',
      }),
    );
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('reply', () => {
  const openReply = () => fireEvent.click(screen.getByRole('button', { name: '回复留言' }));
  // Evaluated at each use, because the dialog leaves the page when it closes and a stored element
  // would be stale after reopening.
  const dialog = () => within(screen.getByRole('dialog', { name: '回复留言' }));
  const typeReply = (text: string) =>
    fireEvent.input(document.getElementById('commentTextarea')!, { target: { value: text } });

  it('an empty reply says "请输入回复内容" for one second and stays open; cancel empties it', async () => {
    stubTickets({ '/getIssue': ok(CASE) });
    renderIssues(<IssueDetailScreen id="42" />);
    await screen.findByText('画面花屏');
    openReply();
    // Switched on after the case has loaded in real time but before the save, so the one-second
    // toast is the timer that gets controlled.
    vi.useFakeTimers(CLOCK);
    fireEvent.click(dialog().getByRole('button', { name: '保存' }));
    expect(toast()).toBe('请输入回复内容');
    await vi.advanceTimersByTimeAsync(1000);
    expect(toast()).toBe('');
    expect(screen.getByRole('dialog', { name: '回复留言' })).toBeTruthy();
    // Cancelling throws the half-written text away, which the reopened, empty field shows. A
    // successful or failed save keeps it, as later tests check.
    typeReply('半句');
    fireEvent.click(dialog().getByRole('button', { name: '取消' }));
    openReply();
    expect((document.getElementById('commentTextarea') as HTMLTextAreaElement).value).toBe('');
  });

  it('sends issueId and note, says "已回复", then reloads silently and shows the note; the text stays', async () => {
    vi.useFakeTimers(CLOCK);
    // Shared between the two answers: `/supplement` appends the new entry, and `/getIssue` reads
    // the list at each request. The second load therefore returns the note as a real service
    // would.
    let journals = [...CASE.journals];
    const seen = stubTickets({
      '/getIssue': () => ok({ ...CASE, journals }),
      '/supplement': () => {
        journals = [
          ...journals,
          { userName: '用户', createdOn: '2024-05-02T11:00:00', notes: '补充：已重启' },
        ];
        return ok({});
      },
    });
    renderIssues(<IssueDetailScreen id="42" />);
    await vi.advanceTimersByTimeAsync(0);
    openReply();
    typeReply('补充：已重启');
    fireEvent.click(dialog().getByRole('button', { name: '保存' }));
    // The dialog closes as soon as the save is tapped, before the service has answered.
    expect(screen.queryByRole('dialog', { name: '回复留言' })).toBeNull();
    expect(toast()).toBe('提交中');
    await vi.advanceTimersByTimeAsync(0);
    const sup = seen.find((r) => r.path === '/supplement')!;
    // The note is percent-encoded in a form body, and the enterprise id is added behind the two
    // fields named in the title.
    expect(sup.body).toBe(
      'issueId=42&note=' + encodeURIComponent('补充：已重启') + '&enterpriseId=E1',
    );
    expect(toast()).toBe('已回复');
    // Still one load while "已回复" is showing. After 2000 ms the second goes out, and the empty
    // toast at that moment is what makes it silent, unlike the first load with its "加载中".
    expect(seen.filter((r) => r.path === '/getIssue')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(seen.filter((r) => r.path === '/getIssue')).toHaveLength(2);
    expect(toast()).toBe('');
    await vi.advanceTimersByTimeAsync(0);
    // Scoped to the history card, because the reply field keeps the same text and must not be able
    // to satisfy the query.
    expect(within(card('沟通历史')).getByText('补充：已重启')).toBeTruthy();
    expect(within(card('沟通历史')).getByText('您：2024-05-02 11:00')).toBeTruthy();
    openReply();
    expect((document.getElementById('commentTextarea') as HTMLTextAreaElement).value).toBe(
      '补充：已重启',
    );
  });

  it.each<[string, Answer]>([
    ['refused', { body: { status: 500 } }],
    ['failed', { reject: new TypeError('Failed to fetch') }],
  ])(
    'a %s reply says "操作失败，请重试", keeps the text and can be sent again',
    async (_n, answer) => {
      const seen = stubTickets({ '/getIssue': ok(CASE), '/supplement': answer });
      renderIssues(<IssueDetailScreen id="42" />);
      await screen.findByText('画面花屏');
      openReply();
      typeReply('再试');
      fireEvent.click(dialog().getByRole('button', { name: '保存' }));
      await waitFor(() => expect(toast()).toBe('操作失败，请重试'));
      // Reopened without typing: an empty reply would be stopped with a toast, so the second
      // `/supplement` request shows that the text was kept. The load count stays at one because a
      // failed reply triggers no reload.
      openReply();
      fireEvent.click(dialog().getByRole('button', { name: '保存' }));
      await waitFor(() => expect(seen.filter((r) => r.path === '/supplement')).toHaveLength(2));
      expect(seen.filter((r) => r.path === '/getIssue')).toHaveLength(1);
    },
  );

  it.each<[string, Answer]>([
    ['another status', { body: { status: 500 } }],
    ['a 200 without data', { body: { status: 200 } }],
    ['a 200 whose data is no record', { body: { status: 200, data: 'x' } }],
  ])(
    'a silent reload answered with %s keeps the record shown and says nothing',
    async (_n, bad) => {
      vi.useFakeTimers(CLOCK);
      // Counts the loads and picks the answer: the first, with `n` at 0, gets the good case, and
      // later ones get the bad reply.
      let n = 0;
      stubTickets({
        '/getIssue': () => (n++ === 0 ? ok(CASE) : bad),
        '/supplement': ok({}),
      });
      renderIssues(<IssueDetailScreen id="42" />);
      await vi.advanceTimersByTimeAsync(0);
      openReply();
      typeReply('x');
      fireEvent.click(dialog().getByRole('button', { name: '保存' }));
      // The first step reaches the moment of the reload and the second lets its reply be handled.
      // The count of two then proves that the bad answer was really requested, so the missing
      // toast and the unchanged subject say something about it.
      await vi.advanceTimersByTimeAsync(2000);
      await vi.advanceTimersByTimeAsync(0);
      expect(n).toBe(2);
      expect(toast()).toBe('');
      expect(screen.getByText('画面花屏')).toBeTruthy();
    },
  );
});
