// What both booking forms are built from: the frame with its debug submit button, the start
// and end pickers, the terminal field and a labelled switch. Texts, ids and callbacks come
// from the caller.

import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import { usePage } from '../../../runtime/context';
import { getGlobal } from '../../../runtime/globals';
import { PageHeading } from '../../../ui/a11y';
import { InputItem, type InputItemProps } from '../../../ui/input';
import { LoadFailed } from '../../../ui/lazy';
import { ListItem } from '../../../ui/list';
import { formatPicked } from '../../../ui/picker/date';
import { Switch } from '../../../ui/switch';
import type { BookingLater, WithLater } from './bookingForm';
import { pageBus } from './pageBus';
import { onBlurCheckVaskNumber, setAndCheckVaskNumber, type TerminalLookup } from './terminal';
import { setAndCheckEndTime, setAndCheckStartTime, type TimeFields, type TimeForm } from './time';

interface TimeRowProps {
  id: string;
  label: string;
  value: number;
  minDate: number;
  onChange: (time: number) => void;
  withLater: WithLater<BookingLater>;
}

/** A row showing a moment; a tap opens the date picker (of the later chunk) on it. */
function TimeRow({ id, label, value, minDate, onChange, withLater }: TimeRowProps) {
  const [Picker, setPicker] = useState<BookingLater['DatePicker'] | null>(null);
  const close = () => setPicker(null);
  return (
    <>
      <ListItem
        id={id}
        label={label}
        extra={formatPicked(value) || undefined}
        arrow
        onClick={() => withLater((m) => setPicker(() => m.DatePicker))}
      />
      {Picker && (
        <Picker
          open
          title={label}
          value={value}
          minDate={minDate}
          onCancel={close}
          onConfirm={(t) => {
            close();
            onChange(t);
          }}
        />
      )}
    </>
  );
}

/** The start and end rows; a change runs the time rules against the other end. */
export function startEndPickers(
  ids: [start: string, end: string],
  labels: [start: string, end: string],
  times: TimeFields,
  minDate: number,
  timeForm: TimeForm,
  withLater: WithLater<BookingLater>,
) {
  const rows = [
    { value: times.startTime, rule: setAndCheckStartTime },
    { value: times.endTime, rule: setAndCheckEndTime },
  ];
  return (
    <>
      {rows.map(({ value, rule }, i) => (
        <TimeRow
          key={ids[i]}
          id={ids[i]}
          label={labels[i]}
          value={value}
          minDate={minDate}
          onChange={(t) => rule(t, timeForm)}
          withLater={withLater}
        />
      ))}
    </>
  );
}

/** How the terminal field is bound to the form's number (the booking form hook gives them). */
export interface TerminalBinding {
  value: string;
  /** Receives the number without blanks. */
  onChange: (vaskNumber: string) => void;
  /** The number the form holds now. */
  current: () => string;
  /** The page's terminal search. */
  isKnown: TerminalLookup;
}

export interface TerminalFieldProps
  extends
    TerminalBinding,
    Pick<InputItemProps, 'id' | 'label' | 'placeholder' | 'inputRef' | 'onFocus'> {}

/** The terminal-number field: a right-aligned input that never holds blanks. */
export function TerminalField({ onChange, current, isKnown, ...input }: TerminalFieldProps) {
  return (
    <InputItem
      {...input}
      align="right"
      onChange={(text) => setAndCheckVaskNumber(text, onChange)}
      // Leaving the field runs the terminal check without a message; submit shows it.
      onBlur={() => void onBlurCheckVaskNumber(undefined, current(), () => undefined, isKnown)}
    />
  );
}

export interface SwitchRowProps {
  /** Id of the label, which names the switch. */
  labelId: string;
  label: string;
  checked: boolean;
  disabled?: boolean;
  onChange: (on: boolean) => void;
}

/** A row with its label on the left and a switch named by it on the right. */
export function SwitchRow({ labelId, label, checked, disabled, onChange }: SwitchRowProps) {
  return (
    <ListItem
      label={<span id={labelId}>{label}</span>}
      extra={
        <Switch labelledBy={labelId} checked={checked} disabled={disabled} onChange={onChange} />
      }
    />
  );
}

/** A submit button for trying the form in a browser, shown in debug mode only. */
function DebugSubmit({ event }: { event: string }) {
  if (getGlobal('debug') !== true) return null;
  return (
    <div class="booking-debug">
      <button type="button" class="booking-debug-submit" onClick={() => pageBus.emit(event)}>
        提交
      </button>
    </div>
  );
}

export interface FormFrameProps {
  /** A class of the form's own besides "booking-form". */
  class?: string;
  /** The `pageBus` event the debug submit button publishes. */
  submitEvent: string;
  /** The page's title, as the title bar shows it (the page's level-one heading). */
  title: string;
  /** The form's later chunk could not be loaded for a tap: said under the rows. */
  failed?: boolean;
  children: ComponentChildren;
}

/**
 * The frame of a booking form: the page's heading, its rows, the failure of a tap whose code
 * could not be loaded, then the debug submit button.
 */
export function FormFrame({ class: own, submitEvent, title, failed, children }: FormFrameProps) {
  const { lang } = usePage();
  return (
    <main class={own ? 'booking-form ' + own : 'booking-form'}>
      <PageHeading>{title}</PageHeading>
      {children}
      {failed && <LoadFailed class="booking-failed" text={lang.common.state.loadFailed} />}
      <DebugSubmit event={submitEvent} />
    </main>
  );
}
