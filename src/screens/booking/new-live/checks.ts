// The checks of the viewing sub-pages: what the fee and password fields accept while typing,
// what the restriction page accepts on save, and the live-minutes rule of the viewer count.

import type { NewLiveTable } from '../../../i18n/types';
import { isFee, isNumber, isPwds } from '../toolkit/checks';
import type { ChargedChoice, WatchLimitType } from './options';

export type InputCheck = { ok: true; text: string } | { ok: false; message: string };

type Tips = NewLiveTable['watchLimitTips'];

/** A fee entry: digits only, at most 9999. The empty text empties the field. */
export function checkFeeText(text: string, tips: Tips): InputCheck {
  if (text === '') return { ok: true, text };
  if (!isNumber(text)) return { ok: false, message: tips.mustDigit };
  if (!isFee(text)) return { ok: false, message: tips.beyondPaidLimit };
  return { ok: true, text };
}

/** A password entry: digits only (the empty text included), at most 6 of them. */
export function checkPasswordText(text: string, tips: Tips): InputCheck {
  if (!isNumber(text)) return { ok: false, message: tips.mustDigit };
  if (text.length > 6) return { ok: false, message: tips.mustSixDigit };
  return { ok: true, text };
}

export interface WatchLimitValue {
  type: WatchLimitType;
  fee?: number;
  pwds?: string;
}

export type SaveCheck = { ok: true; value: WatchLimitValue } | { ok: false; message: string };

/** The restriction page's save: a paid choice needs a fee above 0, a password 6 characters. */
export function checkWatchLimitSave(
  type: WatchLimitType,
  fee: number | undefined,
  pwds: string,
  tips: Tips,
): SaveCheck {
  if (type === '1') {
    if (fee === undefined || fee === 0 || !isFee(fee))
      return { ok: false, message: tips.needPaidNumber };
    return { ok: true, value: { type, fee } };
  }
  if (type === '2') {
    if (!isPwds(pwds)) {
      const message =
        pwds === ''
          ? tips.passwordIsNeed
          : pwds.length < 6
            ? tips.lessThanSixDigit
            : tips.wrongPassword;
      return { ok: false, message };
    }
    return { ok: true, value: { type, pwds } };
  }
  return { ok: true, value: { type: type === '3' ? '3' : '0' } };
}

/** "No limit" needs live minutes; "at most 50" is always allowed. */
export function canChooseCharged(choice: ChargedChoice, balance: number): boolean {
  return choice === '0' || balance > 0;
}
