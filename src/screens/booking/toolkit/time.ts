// Start and end rules of the booking forms. Times are milliseconds since the epoch, compared
// in the phone's local time.

export const TWO_HOURS = 2 * 60 * 60 * 1000;

/** The moment the page program loaded: the earliest moment the forms' date pickers offer. */
export const pageLoadedAt: number = Date.now();

export interface TimeFields {
  startTime: number;
  endTime: number;
}

/** What the rules need of a form. */
export interface TimeForm {
  /** The start and end the form holds now. */
  getTimes(): TimeFields;
  /** Stores values in the form's state and its fields; the fields set count as changed. */
  setTimes(next: Partial<TimeFields>): void;
}

export interface TimeRule {
  message: string;
  form: Pick<TimeForm, 'getTimes'>;
}

export type Report = (message?: string) => void;

function toMs(value: unknown): number | undefined {
  const t =
    value instanceof Date
      ? value.getTime()
      : typeof value === 'string' && value !== ''
        ? Number(value)
        : value;
  return typeof t === 'number' && isFinite(t) ? t : undefined;
}

/**
 * A number read from a record the service sent (times in milliseconds, a fee): a number or a
 * numeric text; `fallback` for anything else.
 */
export function readNumber(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback;
}

/** True when the two moments lie on different calendar days. */
export function isChangeRangeMoreThenOneDay(a: number | Date, b: number | Date): boolean {
  const x = new Date(toMs(a) ?? NaN);
  const y = new Date(toMs(b) ?? NaN);
  return !(
    x.getFullYear() === y.getFullYear() &&
    x.getMonth() === y.getMonth() &&
    x.getDate() === y.getDate()
  );
}

/**
 * The start rule: a start on another day than the current start, or after the current end,
 * moves the end to the new start plus 2 hours; otherwise only the start changes.
 */
export function setAndCheckStartTime(newStart: number | Date, form: TimeForm): TimeFields {
  const current = form.getTimes();
  const start = toMs(newStart);
  if (start === undefined) return current;
  const end = toMs(current.endTime);
  const moveEnd =
    isChangeRangeMoreThenOneDay(start, current.startTime) || end === undefined || start > end;
  const next: Partial<TimeFields> = moveEnd
    ? { startTime: start, endTime: start + TWO_HOURS }
    : { startTime: start };
  form.setTimes(next);
  return { startTime: start, endTime: next.endTime ?? current.endTime };
}

/** An end the user picks is stored as it is; `checkTimeEnd` judges it at submit. */
export function setAndCheckEndTime(newEnd: number | Date, form: TimeForm): TimeFields {
  const end = toMs(newEnd);
  if (end === undefined) return form.getTimes();
  form.setTimes({ endTime: end });
  return { ...form.getTimes(), endTime: end };
}

/** Reports the rule's message unless the end is later than the form's start. */
export function checkTimeEnd(rule: TimeRule, value: unknown, report: Report): void {
  const end = toMs(value);
  const start = toMs(rule?.form?.getTimes?.().startTime);
  if (end !== undefined && start !== undefined && end > start) report();
  else report(rule?.message);
}

const HALF_HOUR = 30 * 60 * 1000;
const LEAD = 10 * 60 * 1000;

/**
 * The default start of a new meeting or live: the first full half hour at least ten minutes
 * after the moment, so the start is still ahead when the form is sent.
 */
export function getInitStartTime(moment: number | Date = Date.now()): number {
  const t = (toMs(moment) ?? Date.now()) + LEAD;
  const d = new Date(t);
  const hourStart = new Date(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()).getTime();
  return hourStart + Math.ceil((t - hourStart) / HALF_HOUR) * HALF_HOUR;
}
