import { cleanup, fireEvent, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getGlobal, setGlobal } from '../../runtime/globals';
import { fakePageContext } from '../../testing/pageContext';
import { IssueDetailScreen } from './DetailScreen';
import { HardwareIssueForm } from './forms/HardwareIssueForm';
import { startIssues } from './index';
import { ok, renderIssues, stubTickets, testIssuesPage } from './testing';

/** Opens the page at this query; the record of the previous page load is dropped. */
function at(search: string) {
  delete (location as unknown as { queryStr?: unknown }).queryStr;
  history.replaceState(null, '', '/issues.html' + search);
}

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  setGlobal('installLang', undefined as never);
});

describe('the page start', () => {
  it.each<[string, string, string, string, string[]]>([
    ['?locale=en_US&host=http://127.0.0.1:1', 'en', 'Save', 'http://127.0.0.1:1', ['en_US']],
    ['?locale=zh_TW', 'tw', '保存', 'https://127.0.0.1:8600', ['zh_TW']],
    ['?host=t.test', 'zh', '保存', 'https://t.test', []],
    // As the simulator writes it: the values percent-encoded.
    [
      '?host=http%3A%2F%2F127.0.0.1%3A1&locale=en%5FUS',
      'en',
      'Save',
      'http://127.0.0.1:1',
      ['en_US'],
    ],
  ])(
    '%s: language %s, its table handed on, requests to the base',
    async (search, locale, save, base, installed) => {
      at(search);
      const installLang = vi.fn();
      setGlobal('installLang', installLang);
      const seen = stubTickets({ '/login': { body: {} } });
      const page = startIssues(fakePageContext());
      expect(installLang.mock.calls.map((c) => c[0])).toEqual(installed);
      expect([page.locale, page.lang.common.save]).toEqual([locale, save]);
      await page.tickets.loginAuth({ username: 'u', password: 'p' });
      expect(seen[0].url).toBe(base + '/api/rest/ticket/v1/login');
      expect(getGlobal('lang')).toBeUndefined();
    },
  );
});

describe('full-page dialogs take their default texts from the page language', () => {
  it.each<[string, 'zh' | 'en' | 'tw', string[]]>([
    ['en', 'en', ['Cancel', 'Save']],
    ['tw', 'tw', ['取消', '保存']],
  ])('%s: the repair dialog and the reply dialog', async (_n, locale, texts) => {
    stubTickets({ '/getIssue': ok({ subject: 'S' }) });
    const page = testIssuesPage({ locale });
    renderIssues(<HardwareIssueForm />, page);
    fireEvent.click(screen.getByRole('button', { name: /是否申请返修/ }));
    const repair = screen.getByRole('dialog', { name: '返修申请' });
    expect(
      within(repair)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(texts);
    cleanup();
    renderIssues(<IssueDetailScreen id="1" />, page);
    await screen.findByText('S');
    fireEvent.click(screen.getByRole('button', { name: '回复留言' }));
    const reply = screen.getByRole('dialog', { name: '回复留言' });
    expect(
      within(reply)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(texts);
  });
});
