// "/": sign-in to the ticket service with the maker's account. On success the reply's
// values go to the page store and the product-line screen follows 2000 ms later.

import { useState } from 'preact/hooks';
import { PageHeading } from '../../ui/a11y';
import { InputItem } from '../../ui/input';
import { Toast } from '../../ui/toast';
import { loadRoutes } from './lazyRoutes';
import { Logo } from './icons';
import { push } from './router';
import { pageStore } from './store';
import type { LoginReply } from '../../services/tickets/records';
import { useTickets } from './client';

/**
 * The array order is the order of writing, which the test of this screen checks.
 */
const STORE_KEYS = [
  'access_token',
  'enterpriseId',
  'enterpriseName',
  'userName',
  'phone',
  'email',
] as const;
/**
 * Maps each stored key to the reply field it comes from; only access_token has a different name
 * there. The Record type makes a key added to STORE_KEYS a type error until it has an entry here.
 */
const REPLY_FIELDS: Record<(typeof STORE_KEYS)[number], keyof LoginReply> = {
  access_token: 'token',
  enterpriseId: 'enterpriseId',
  enterpriseName: 'enterpriseName',
  userName: 'userName',
  phone: 'phone',
  email: 'email',
};

/** Writes the six sign-in values in their order; an absent field is stored as "". */
export function storeSignIn(reply: unknown): void {
  // A reply that is not an object counts as an empty one, so all six keys are still written, as
  // "". That way a new sign-in overwrites whatever an earlier one left.
  const r = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
  for (const key of STORE_KEYS) {
    const v = r[REPLY_FIELDS[key]];
    // Storage holds strings, so 42 becomes '42'. Objects go through JSON because String() would
    // give '[object Object]'.
    pageStore.set(
      key,
      v === undefined || v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v),
    );
  }
}

/**
 * In milliseconds, as setTimeout takes it.
 */
export const LEAVE_DELAY = 2000;

export function TicketLoginScreen() {
  const tickets = useTickets();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');

  // preventDefault stops the browser from submitting the form itself, which would reload the page.
  // The account is checked before the password, so with both empty only the account's message
  // shows. The values are neither trimmed nor changed, and the final false in the toast calls
  // keeps the page usable under the message.
  const handleSubmit = (e?: Event) => {
    e?.preventDefault();
    if (username.length === 0) return Toast.info('请输入账号', 2, undefined, false);
    if (password.length === 0) return Toast.info('请输入密码', 2, undefined, false);
    Toast.loading('请稍候', 0);
    // The screens after sign-in load while the service answers.
    void loadRoutes().catch(() => undefined);
    tickets.loginAuth({ username, password }).then(
      (reply) => {
        Toast.hide();
        Toast.success('登录成功', 2);
        // The values are stored straight away and the move comes later, so the product-line screen
        // finds them in place when it opens.
        storeSignIn(reply);
        setTimeout(() => push('/issues'), LEAVE_DELAY);
      },
      () => {
        // A refused account and an unreachable service end here alike. The input states are left
        // alone, so the user can correct and resend.
        Toast.hide();
        Toast.fail('登录失败，请重试', 2, undefined, false);
      },
    );
  };

  return (
    <main class="is-screen is-login">
      <PageHeading>登录</PageHeading>
      <Logo />
      <p class="is-login-hint">请使用Tavoro账号登录</p>
      <form class="is-login-form" onSubmit={handleSubmit} noValidate>
        <InputItem
          value={username}
          onChange={setUsername}
          placeholder="请输入账号"
          name="username"
        />
        <InputItem
          value={password}
          onChange={setPassword}
          type="password"
          placeholder="请输入密码"
          name="password"
        />
        <button type="submit" class="is-button is-button-primary">
          登录
        </button>
      </form>
    </main>
  );
}
