/*
 * Exercises the software form in two ways: submitting it incomplete, and filling it from the
 * account lookup. Both render the form over stubbed ticket replies and read the result from the
 * page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { renderIssues, ok, stubTickets } from '../testing';
import { leave, setUpForms, toast, type } from './formTesting';
import { SoftwareIssueForm } from './SoftwareIssueForm';

setUpForms('#/issues/software');

describe('software form checks', () => {
  // Each row fills one more field than the row before, which pins the order of the checks: title,
  // account, software type.
  it.each([
    [{}, '请输入标题'],
    [{ 标题: 'S' }, '请输入登录账号'],
    [{ 标题: 'S', 登陆账号: 'a' }, '请选择软件类型'],
  ])('with %j it stops at %s and sends nothing', async (fields, message) => {
    const seen = stubTickets({});
    renderIssues(<SoftwareIssueForm />);
    for (const [label, value] of Object.entries(fields)) type(label, value);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(toast()).toBe(message);
    expect(document.querySelector('.ui-toast-host [data-mask]')?.getAttribute('data-mask')).toBe(
      'false',
    );
    expect(seen.filter((r) => r.path === '/createIssue')).toHaveLength(0);
  });
});

describe('software lookup', () => {
  // `constructor` is a name every plain object inherits, so it proves that the type lookup accepts
  // own keys only.
  it.each([
    ['Windows-APP', 'Windows PC客户端'],
    ['IOS', 'IOS App'],
    ['linux', '请选择'],
    ['constructor', '请选择'],
  ])('sysType %s shows %s', async (sysType, shown) => {
    stubTickets({ '/software/*': ok({ sysType, version: '3.1' }) });
    renderIssues(<SoftwareIssueForm />);
    type('登陆账号', 'me@x.cn');
    leave('登陆账号');
    // Type and version are set in one update, so once the version appears the type can be read
    // without another wait.
    await waitFor(() =>
      expect((screen.getByLabelText('软件版本') as HTMLInputElement).value).toBe('3.1'),
    );
    expect(screen.getByRole('button', { name: /软件类型/ }).textContent).toContain(shown);
  });
});
