// The login time-out rule, applied in the failure path of every ticket request after login.

import { Toast } from '../../ui/toast';
import { push } from './router';
import { isLoginTimeout } from '../../services/tickets/replies';

/** On a 401 with `errorCode` 10 or 11: "登录超时" and back to sign-in. True when it applied. */
export function applyLoginTimeout(failure: unknown): boolean {
  if (!isLoginTimeout(failure)) return false;
  Toast.fail('登录超时', 3);
  push('/');
  return true;
}
