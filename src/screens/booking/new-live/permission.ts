// What the new-live screen makes of its permission call: the form (with the live minutes left),
// a refusal (the service said no: back is the only way on), or a failure (no usable answer:
// the tip page offers to ask again).

import type { CommonTable } from '../../../i18n/types';
import type { Settled } from '../toolkit/bookingPage';
import { isLiveFailure } from '../../../services/conference/lives';
import type { LivePermission } from '../../../services/conference/records';

const REFUSALS = ['NO_ENTERPRISE', 'NO_PRIVILEGE_TO_NEW_LIVE', 'NO_PERMISSION'] as const;

export type PermissionOutcome =
  | { kind: 'form'; balance: number }
  /** `toastFirst`: a failure toast with the text shows before the tip page. */
  | { kind: 'refused'; text: string; toastFirst?: boolean }
  | { kind: 'failed'; text: string };

/**
 * The "status" of an HTTP 400 reply's JSON body ("" when it names none); undefined for any
 * other failure.
 */
export function refusalStatus(failure: unknown): string | undefined {
  if (!isLiveFailure(failure) || failure.status !== 400) return undefined;
  const data = failure.data;
  const status =
    data && typeof data === 'object' ? (data as { status?: unknown }).status : undefined;
  return typeof status === 'string' ? status : '';
}

/** Available live minutes from a permission reply's "data". */
export function balanceOf(data: unknown): number {
  const n = typeof data === 'string' && data.trim() !== '' ? Number(data) : data;
  return typeof n === 'number' && isFinite(n) ? n : 0;
}

const statusText = (v: unknown) => (typeof v === 'string' ? v : '');

export function permissionOutcome(
  result: Settled<Partial<LivePermission>>,
  texts: Pick<CommonTable, 'liveAction' | 'netAction'>,
): PermissionOutcome {
  const { liveAction } = texts;
  if (result.ok) {
    const status = statusText(result.value?.status);
    if (status === 'SUCCESS') return { kind: 'form', balance: balanceOf(result.value.data) };
    // A reply that names another status allows no form; one that names none decided nothing.
    return status
      ? { kind: 'refused', text: liveAction.DEFAULT_ERROR }
      : { kind: 'failed', text: liveAction.DEFAULT_ERROR };
  }
  const status = refusalStatus(result.failure);
  if (status === undefined) return { kind: 'failed', text: texts.netAction.NETWORK_ERROR };
  if (status === 'NO_ENOUGH_LIVE_MINUTES') return { kind: 'form', balance: 0 };
  if (status === 'NO_USER') return { kind: 'refused', text: liveAction.NO_USER, toastFirst: true };
  if ((REFUSALS as readonly string[]).includes(status))
    return { kind: 'refused', text: liveAction[status as (typeof REFUSALS)[number]] };
  // A refusal without a reason the page can read (a body that is not JSON, no "status").
  return status
    ? { kind: 'refused', text: liveAction.DEFAULT_ERROR }
    : { kind: 'failed', text: liveAction.DEFAULT_ERROR };
}
