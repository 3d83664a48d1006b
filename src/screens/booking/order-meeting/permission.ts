// What the order-meeting screen makes of its permission call: the form, a refusal (no right to
// schedule, or not in an enterprise: back is the only way on), or a failure (no usable answer:
// the tip page offers to ask again).

import type { CommonTable } from '../../../i18n/types';
import type { Settled } from '../toolkit/bookingPage';

export type PermissionOutcome =
  { kind: 'form' } | { kind: 'refused'; text: string } | { kind: 'failed'; text: string };

export function permissionOutcome(
  result: Settled<unknown>,
  texts: Pick<CommonTable, 'meetingAction' | 'netAction'>,
): PermissionOutcome {
  const reply = result.ok ? result.value : undefined;
  if (!reply || typeof reply !== 'object')
    return { kind: 'failed', text: texts.netAction.NETWORK_ERROR };
  const { hasMeetingPermission, inEnterprise } = reply as {
    hasMeetingPermission?: unknown;
    inEnterprise?: unknown;
  };
  if (hasMeetingPermission === true) return { kind: 'form' };
  return {
    kind: 'refused',
    text:
      inEnterprise === true ? texts.meetingAction.noPermission : texts.meetingAction.no_enterprise,
  };
}
