/*
 * Renders the management-platform form against a stubbed ticket service, fills four fields,
 * submits, and inspects the JSON that was sent. `setUpForms` runs before the suite, and `sentJson`
 * picks the body out of the requests collected in `seen`.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { renderIssues, ok, stubTickets } from '../testing';
import { choose, sentJson, setUpForms, type } from './formTesting';
import { PlatformIssueForm } from './PlatformIssueForm';

setUpForms('#/issues/enterprise');

describe('platform form', () => {
  it('sends its record in key order with "否" and empty return fields, then enterpriseId', async () => {
    const seen = stubTickets({ '/createIssue': ok({ id: 1 }) });
    renderIssues(<PlatformIssueForm />);
    type('标题', '账户无法登录');
    choose(/业务模块/, '账户管理');
    type('管理员账号', 'admin01');
    type('问题描述', '点击登录无反应');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // The request goes out asynchronously after the click, so the body can be read only once this
    // wait has seen it.
    await waitFor(() => expect(seen.some((r) => r.path === '/createIssue')).toBe(true));
    const body = sentJson(seen, '/createIssue');
    expect(body).toEqual({
      issueType: 1,
      subject: '账户无法登录',
      businessModule: '账户管理',
      adminAccount: 'admin01',
      browser: '',
      logUpload: '',
      describe: '点击登录无反应',
      attachments: [],
      isRepair: '否',
      returnAddress: '',
      returnName: '',
      returnNumber: '',
      customerName: '星河科技',
      contactPerson: '李雷',
      contactNumber: '13800000000',
      contactEmail: 'li@x.cn',
      enterpriseId: 'E1',
    });
    // `toEqual` ignores key order, so the position of the last two keys needs its own check.
    expect(Object.keys(body).slice(-2)).toEqual(['contactEmail', 'enterpriseId']);
    expect(screen.queryByText('是否申请返修')).toBeNull();
  });
});
