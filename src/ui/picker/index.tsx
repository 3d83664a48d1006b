// One-column picker in a bottom sheet (`Picker`), and a list row that shows the chosen label
// and opens the picker on a tap (`PickerField`). The draft choice is confirmed or dropped.

import { useState } from 'preact/hooks';
import { getGlobal } from '../../runtime/globals';
import { ListItem } from '../list';
import { safeCall } from '../shared/layer';
import { PickerColumn } from './column';
import { PickerFrame } from './frame';
import { pickerTexts } from './texts';
import './picker.css';

export interface PickerOption {
  value: string;
  label: string;
}

export interface PickerProps {
  open?: boolean;
  title?: string;
  options?: PickerOption[];
  value?: string;
  onConfirm?: (value: string, option: PickerOption) => void;
  onCancel?: () => void;
  /** Default: the picker texts of the profile language. */
  confirmText?: string;
  dismissText?: string;
  /** Accessible name of the column (default: the title). */
  columnLabel?: string;
}

/**
 * Anything but an array gives an empty list, entries that are not objects are dropped, and a
 * missing value or label becomes an empty string. Each kept entry is rebuilt with string fields:
 * `{ value: 5 }` turns into value "5". Callers of `onConfirm` therefore receive this copy, not
 * their own option object.
 */
function validPickerOptions(options: unknown): PickerOption[] {
  return Array.isArray(options)
    ? options
        .filter((o) => o && typeof o === 'object')
        .map((o) => ({ value: String(o.value ?? ''), label: String(o.label ?? '') }))
    : [];
}

/**
 * Holds the draft for one opening. `Picker` renders it only while open, so closing unmounts it,
 * the draft is lost, and the next opening starts from `value` again.
 */
function Panel(p: PickerProps & { list: PickerOption[] }) {
  const { list } = p;
  const start = list.some((o) => o.value === p.value) ? p.value : list[0]?.value;
  // `start` counts on the first render only; a `value` that changes while the picker is open does
  // not move the draft.
  const [draft, setDraft] = useState(start);
  const texts = pickerTexts(getGlobal('profile')?.lang);
  // Looked up again on each render: if new options no longer contain the draft, nothing is chosen
  // and the confirm button is disabled.
  const chosen = list.find((o) => o.value === draft);
  return (
    <PickerFrame
      title={p.title}
      confirmText={p.confirmText || texts.confirm}
      dismissText={p.dismissText || texts.dismiss}
      confirmDisabled={!chosen}
      onCancel={() => safeCall(p.onCancel)}
      onConfirm={() => {
        if (chosen) safeCall(p.onConfirm, chosen.value, chosen);
      }}
    >
      <PickerColumn
        options={list}
        value={draft}
        onSelect={setDraft}
        label={p.columnLabel || p.title || ''}
      />
    </PickerFrame>
  );
}

export function Picker(props: PickerProps) {
  if (!props.open) return null;
  return <Panel {...props} list={validPickerOptions(props.options)} />;
}

export interface PickerFieldProps {
  label?: string;
  options?: PickerOption[];
  value?: string;
  onChange?: (value: string, option: PickerOption) => void;
  /** Shown when no option has the value. */
  placeholder?: string;
  /** Picker title (default: the label). */
  title?: string;
  disabled?: boolean;
  id?: string;
  confirmText?: string;
  dismissText?: string;
}

/**
 * The row shows what `value` selects, so a confirmed choice appears only after the parent passes
 * the new value back. The picker's draft never reaches the row.
 */
export function PickerField(props: PickerFieldProps) {
  const [open, setOpen] = useState(false);
  const list = validPickerOptions(props.options);
  const chosen = list.find((o) => o.value === props.value);
  return (
    <>
      <ListItem
        id={props.id}
        label={props.label}
        extra={chosen ? chosen.label : props.placeholder}
        arrow
        disabled={props.disabled}
        onClick={() => setOpen(true)}
      />
      <Picker
        open={open}
        title={props.title || props.label}
        options={list}
        value={props.value}
        confirmText={props.confirmText}
        dismissText={props.dismissText}
        onCancel={() => setOpen(false)}
        onConfirm={(v, o) => {
          // Closes before reporting, so the picker is asked to close whatever `onChange` goes on
          // to do.
          setOpen(false);
          safeCall(props.onChange, v, o);
        }}
      />
    </>
  );
}
