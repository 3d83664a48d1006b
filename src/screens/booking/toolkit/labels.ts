// Labels of option lists (the value -> label table of a list, and the labels of a selection),
// and the count label of a participant picker row.

export interface LabelledOption {
  value: string;
  label: string;
  tip?: string;
}

/** value -> label of an option list; undefined when the argument is not a list. */
export function transformLabels(options: unknown): Record<string, string> | undefined {
  if (!Array.isArray(options)) return undefined;
  const table: Record<string, string> = {};
  for (const o of options) {
    if (o && typeof o === 'object' && o.value !== undefined && o.value !== null)
      table[String(o.value)] = String(o.label ?? '');
  }
  return table;
}

/**
 * The labels of the selected values in the order they were chosen, joined with `connector`
 * (the language's `newLive.connector`: "、" or ", "). Values without a label are left out.
 */
export function getLabel(
  selection: Iterable<string> | null | undefined,
  table: Record<string, string> | null | undefined,
  connector = '、',
): string {
  if (
    !selection ||
    typeof (selection as Iterable<string>)[Symbol.iterator] !== 'function' ||
    typeof selection === 'string'
  )
    return '';
  const seen = new Set<string>();
  const labels: string[] = [];
  for (const value of Array.from(selection)) {
    const key = String(value);
    if (seen.has(key) || !table || !Object.prototype.hasOwnProperty.call(table, key)) continue;
    seen.add(key);
    labels.push(table[key]);
  }
  return labels.join(connector);
}

/** "<count> <unit>", or "" when the count is 0 and `showZero` is off. */
export function countText(count: number, unit: string, showZero = false): string {
  return count > 0 || showZero ? count + ' ' + unit : '';
}
