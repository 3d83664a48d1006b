// Date-and-time picker (year, month, day, hour, minute) in a bottom sheet, limited to a
// selectable range, with the button texts and column units of the profile language; and a
// list row that shows the picked moment and opens the picker (`DatePickerField`).

import { useState } from 'preact/hooks';
import { getGlobal } from '../../runtime/globals';
import { ListItem } from '../list';
import { safeCall } from '../shared/layer';
import { PickerColumn } from './column';
import {
  clampTime,
  columnOptions,
  formatPicked,
  getPart,
  MODE_PARTS,
  resolveRange,
  setPart,
  type DateMode,
  type DatePart,
} from './date';
import { PickerFrame } from './frame';
import { formatMonthEn, pickerTexts, type PickerTexts } from './texts';
import './picker.css';

export { formatPicked, type DateMode };

export interface DatePickerProps {
  open?: boolean;
  /** Milliseconds since the epoch (or a Date). */
  value?: number | Date;
  /** Earliest selectable moment. */
  minDate?: number | Date;
  /** Latest selectable moment (default: end of the tenth year after the earliest). */
  maxDate?: number | Date;
  mode?: DateMode;
  title?: string;
  /** Profile language code picking the texts (default: the profile's `lang`). */
  locale?: string;
  /** Overrides single texts of the language's set. */
  texts?: Partial<PickerTexts>;
  /** Month names, from 0; default: `formatMonthEn` for "en_US", else number and unit. */
  formatMonth?: (month: number) => string;
  onConfirm?: (time: number) => void;
  onCancel?: () => void;
}

/** The texts and month names the pickers use for a language code. */
function resolveTexts(locale: string | undefined, overrides?: Partial<PickerTexts>) {
  const code = locale ?? getGlobal('profile')?.lang;
  const base = pickerTexts(code);
  const texts: PickerTexts = { ...base };
  if (overrides && typeof overrides === 'object') {
    for (const k of Object.keys(base) as Array<keyof PickerTexts>) {
      if (typeof overrides[k] === 'string') texts[k] = overrides[k] as string;
    }
  }
  return { texts, formatMonth: code === 'en_US' ? formatMonthEn : undefined };
}

/** Accessible names of the columns: the unit, or the English part name where it is empty. */
function columnName(part: DatePart, texts: PickerTexts): string {
  return texts[part] || part;
}

function Panel(p: DatePickerProps) {
  const range = resolveRange(p.minDate, p.maxDate);
  const [draft, setDraft] = useState(() => clampTime(p.value, range));
  const { texts, formatMonth: defaultMonth } = resolveTexts(p.locale, p.texts);
  const formatMonth = typeof p.formatMonth === 'function' ? p.formatMonth : defaultMonth;
  const mode: DateMode = p.mode && MODE_PARTS[p.mode] ? p.mode : 'datetime';
  const shown = clampTime(draft, range);
  return (
    <PickerFrame
      title={p.title}
      confirmText={texts.confirm}
      dismissText={texts.dismiss}
      onCancel={() => safeCall(p.onCancel)}
      onConfirm={() => safeCall(p.onConfirm, shown)}
    >
      {MODE_PARTS[mode].map((part) => (
        <PickerColumn
          key={part}
          label={columnName(part, texts)}
          options={columnOptions(shown, range, part, texts, formatMonth)}
          value={getPart(shown, part)}
          onSelect={(v) => setDraft((t) => setPart(clampTime(t, range), part, v, range))}
        />
      ))}
    </PickerFrame>
  );
}

export function DatePicker(props: DatePickerProps) {
  return props.open ? <Panel {...props} /> : null;
}

export interface DatePickerFieldProps extends Omit<
  DatePickerProps,
  'open' | 'onConfirm' | 'onCancel'
> {
  label?: string;
  onChange?: (time: number) => void;
  /** Shown while there is no value. */
  placeholder?: string;
  disabled?: boolean;
  id?: string;
}

export function DatePickerField(props: DatePickerFieldProps) {
  const [open, setOpen] = useState(false);
  const { label, onChange, placeholder, disabled, id, ...picker } = props;
  const text = formatPicked(props.value, props.mode);
  return (
    <>
      <ListItem
        id={id}
        label={label}
        extra={text || placeholder}
        arrow
        disabled={disabled}
        onClick={() => setOpen(true)}
      />
      <DatePicker
        {...picker}
        title={picker.title ?? label}
        open={open}
        onCancel={() => setOpen(false)}
        onConfirm={(t) => {
          setOpen(false);
          safeCall(onChange, t);
        }}
      />
    </>
  );
}
