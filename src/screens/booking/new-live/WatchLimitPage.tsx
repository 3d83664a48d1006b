// Viewing restriction sub-page: free, paid with a fee, a 6-digit password, or an invitation
// code (only for a live that has codes). The page checks its value on save and closes itself
// when the value passes.

import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { NewLiveTable } from '../../../i18n/types';
import { InputItem } from '../../../ui/input';
import { PopupLayer } from '../../../ui/popup';
import { RadioList } from '../../../ui/radio';
import { Toast } from '../../../ui/toast';
import { pageBus } from '../toolkit/pageBus';
import {
  checkFeeText,
  checkPasswordText,
  checkWatchLimitSave,
  type InputCheck,
  type WatchLimitValue,
} from './checks';
import { watchLimit, type WatchLimitType } from './options';
import { SAVE_WATCH_LIMIT } from './saveEvents';
const REFUSAL_SECONDS = 1;

interface FieldProps {
  t: NewLiveTable;
  value: string;
  onChange: (text: string) => void;
  autoFocus?: boolean;
}

interface DigitsInputProps extends FieldProps {
  id: string;
  label?: string;
  placeholder: string;
  /** The accessible name: the restriction's label. */
  name: string;
  check: (text: string, tips: NewLiveTable['watchLimitTips']) => InputCheck;
}

/**
 * A field on the digit keypad whose entries must pass `check`: a refused entry leaves it as it
 * was and says why.
 */
function DigitsInput({
  t,
  value,
  onChange,
  autoFocus,
  id,
  label,
  placeholder,
  name,
  check,
}: DigitsInputProps) {
  return (
    <InputItem
      autoFocus={autoFocus}
      id={id}
      type="digits"
      label={label}
      placeholder={placeholder}
      aria-label={name}
      value={value}
      onChange={(text) => {
        const result = check(text, t.watchLimitTips);
        if (result.ok) onChange(result.text);
        else Toast.info(result.message, REFUSAL_SECONDS, undefined, false);
      }}
    />
  );
}

/** The fee field: digits up to 9999. */
export function FeeInput(props: FieldProps) {
  return (
    <DigitsInput
      {...props}
      id="liveFee"
      label={props.t.$}
      placeholder={props.t.wlt['1'].placeholder}
      name={props.t.wlt['1'].text}
      check={checkFeeText}
    />
  );
}

/** The watch password field: up to 6 digits. */
export function PasswordInput(props: FieldProps) {
  return (
    <DigitsInput
      {...props}
      id="livePassword"
      placeholder={props.t.wlt['2'].placeholder}
      name={props.t.wlt['2'].text}
      check={checkPasswordText}
    />
  );
}

export interface WatchLimitPageProps {
  t: NewLiveTable;
  initial: { type: WatchLimitType; fee: number | undefined; pwds: string };
  /** The invitation codes of the live being edited. */
  invitationCodes: unknown;
  /** A customised edition: no paid choice. */
  customApp: boolean;
  onSave: (value: WatchLimitValue) => void;
}

export function WatchLimitPage({
  t,
  initial,
  invitationCodes,
  customApp: custom,
  onSave,
}: WatchLimitPageProps) {
  const hasCodes = Array.isArray(invitationCodes) && invitationCodes.length > 0;
  const options = watchLimit(t).filter((o) =>
    o.value === '1' ? !custom : o.value === '3' ? hasCodes : true,
  );
  const [type, setType] = useState<WatchLimitType>(initial.type);
  const [feeText, setFeeText] = useState(initial.fee === undefined ? '' : String(initial.fee));
  const [pwds, setPwds] = useState(initial.pwds);
  // A field shown because the user just chose its restriction takes the focus.
  const [chosen, setChosen] = useState(false);
  const ref = useRef({ type, feeText, pwds });
  ref.current = { type, feeText, pwds };

  useLayoutEffect(
    () =>
      pageBus.on(SAVE_WATCH_LIMIT, () => {
        const s = ref.current;
        // The fee is what the field shows: an emptied field is no fee.
        const fee = s.feeText === '' ? undefined : parseInt(s.feeText, 10);
        const check = checkWatchLimitSave(s.type, fee, s.pwds, t.watchLimitTips);
        if (!check.ok) {
          Toast.info(check.message, REFUSAL_SECONDS);
          return;
        }
        onSave(check.value);
        PopupLayer.hide();
      }),
    [],
  );

  return (
    <div class="live-subpage">
      <RadioList
        label={t.watchLimit}
        options={options}
        value={type}
        onChange={(v) => {
          setChosen(true);
          setType(v as WatchLimitType);
        }}
      />
      {type === '1' && !custom && (
        <div class="live-subpage-field">
          <FeeInput t={t} value={feeText} onChange={setFeeText} autoFocus={chosen} />
          <p class="live-subpage-tip">{t.wlt['1'].tipText}</p>
        </div>
      )}
      {type === '2' && (
        <div class="live-subpage-field">
          <PasswordInput t={t} value={pwds} onChange={setPwds} autoFocus={chosen} />
          <p class="live-subpage-tip">{t.wlt['2'].tipText}</p>
        </div>
      )}
    </div>
  );
}
