/*
 * Checks the radio list by role and accessible name, as assistive technology would meet it. Most
 * behaviour tests go through a small stateful wrapper, because the list shows only the value it is
 * given and a choice becomes visible after it has been passed back. The others render the list
 * with a fixed value to look at naming, silent taps and malformed props.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RadioList, type ChoiceOption } from './index';

afterEach(cleanup);

/**
 * One row without a note and one with, so the text helpers below meet both shapes.
 */
const REPAIR: ChoiceOption[] = [
  { value: '否', label: '不申请' },
  { value: '是', label: '申请返修', note: '最终是否需要返修需要Vask售后确认' },
];

function Bound({ initial, options = REPAIR }: { initial?: string; options?: ChoiceOption[] }) {
  const [v, setV] = useState(initial);
  return <RadioList label="返修" options={options} value={v} onChange={setV} />;
}

/**
 * Returns the full text of the checked rows, label and note run together, unlike the accessible
 * name, which is the label alone. An array is returned so that two checked rows would show up as a
 * failure.
 */
const checkedNames = () =>
  screen
    .getAllByRole('radio')
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map((r) => r.textContent);

describe('RadioList', () => {
  it('names each row by its label alone; the note describes it', () => {
    render(
      <RadioList
        label="mode"
        options={[
          { value: 'a', label: '智能静音', note: '第6个以后的与会者自动静音' },
          { value: 'b', label: '全部静音' },
        ]}
        value="a"
      />,
    );
    // A string name has to match in full, so this lookup would fail if the note became part of the
    // row's name.
    const row = screen.getByRole('radio', { name: '智能静音' });
    expect(row.getAttribute('aria-checked')).toBe('true');
    const described = document.getElementById(row.getAttribute('aria-describedby')!);
    expect(described?.textContent).toBe('第6个以后的与会者自动静音');
    // Without a note the attribute is absent altogether, not empty or pointing to a missing
    // element.
    expect(screen.getByRole('radio', { name: '全部静音' }).hasAttribute('aria-describedby')).toBe(
      false,
    );
  });

  it('a tap moves the single choice', () => {
    render(<Bound initial="否" />);
    expect(screen.getByRole('radiogroup', { name: '返修' })).toBeTruthy();
    expect(checkedNames()).toEqual(['不申请']);
    fireEvent.click(screen.getByRole('radio', { name: /申请返修/ }));
    expect(checkedNames()).toEqual(['申请返修最终是否需要返修需要Vask售后确认']);
  });

  it('tapping the chosen row reports nothing', () => {
    const onChange = vi.fn();
    render(<RadioList options={REPAIR} value="否" onChange={onChange} />);
    fireEvent.click(screen.getByRole('radio', { name: '不申请' }));
    expect(onChange).not.toHaveBeenCalled();
  });

  // Row b in the middle is disabled. Down from a passes it and lands on c, up from a wraps to the
  // end, and down from c wraps to a, since (2 + 1) % 3 = 0.
  it.each([
    ['ArrowDown', 'a', 'c'],
    ['ArrowUp', 'a', 'c'],
    ['ArrowDown', 'c', 'a'],
  ])('%s from %s skips the disabled row to %s', (key, from, to) => {
    const options = [
      { value: 'a', label: 'A' },
      { value: 'b', label: 'B', disabled: true },
      { value: 'c', label: 'C' },
    ];
    render(<Bound initial={from} options={options} />);
    // Sent to the group, where the key handler sits. The step starts from the checked row, so no
    // row needs focus first.
    fireEvent.keyDown(screen.getByRole('radiogroup'), { key });
    expect(checkedNames()).toEqual([to.toUpperCase()]);
  });

  // Covers no props, an empty list, a list that is not an array, and a null entry beside a value
  // that matches no row.
  it.each([
    [{}],
    [{ options: [], value: 'x' }],
    [{ options: 'x' }],
    [{ options: [null, { value: 'a', label: 'A' }], value: 'zzz' }],
  ])('odd props %j render with nothing checked', (props) => {
    expect(() => render(<RadioList {...(props as any)} />)).not.toThrow();
    // `queryAllByRole` is needed here because some of these cases have no rows, and `getAllByRole`
    // would throw.
    expect(
      screen.queryAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true'),
    ).toHaveLength(0);
    // With no rows the key handler returns early. Where a row exists, the arrow key selects it
    // with no `onChange` given, which must not throw either.
    expect(() =>
      fireEvent.keyDown(screen.getByRole('radiogroup'), { key: 'ArrowDown' }),
    ).not.toThrow();
  });
});
