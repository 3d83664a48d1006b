/*
 * Tests the selection logic alone and then through rendered rows, where taps pass through
 * `toggleValue` and return as the new `value`. Malformed selections and props must be tolerated
 * too.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, describe, expect, it } from 'vitest';
import { CheckList, toggleValue } from './index';

afterEach(cleanup);

const DEVICES = [
  { value: 'VASKOR', label: '终端' },
  { value: 'PC', label: '电脑' },
  { value: 'PAD', label: '平板' },
  { value: 'CELLPHONE', label: '手机', disabled: true },
];

/**
 * The list keeps no selection of its own, so this wrapper holds it and prints it in order.
 */
function Bound({ initial }: { initial: string[] }) {
  const [v, setV] = useState(initial);
  return (
    <div>
      <CheckList label="观看设备" options={DEVICES} value={v} onChange={setV} />
      <output>{v.join(',')}</output>
    </div>
  );
}

describe('toggleValue', () => {
  // Duplicates collapse to their first occurrence, and a selection that isn't an array, such as
  // the text "ab", counts as empty.
  it.each<[unknown, string, string[]]>([
    [[], 'a', ['a']],
    [['b'], 'a', ['b', 'a']],
    [['a', 'b'], 'a', ['b']],
    [['a', 'a', 'b'], 'c', ['a', 'b', 'c']],
    [undefined, 'a', ['a']],
    ['ab', 'a', ['a']],
  ])('%j toggling %s gives %j', (sel, v, out) => expect(toggleValue(sel, v)).toEqual(out));
});

describe('CheckList', () => {
  it('keeps the selection in tap order, leaves unknown values in place and skips disabled rows', () => {
    render(<Bound initial={['GONE', 'PAD']} />);
    expect(screen.getByRole('group', { name: '观看设备' })).toBeTruthy();
    fireEvent.click(screen.getByRole('checkbox', { name: '终端' }));
    fireEvent.click(screen.getByRole('checkbox', { name: '平板' }));
    fireEvent.click(screen.getByRole('checkbox', { name: '平板' }));
    fireEvent.click(screen.getByRole('checkbox', { name: '手机' }));
    // From GONE,PAD the taps give GONE,PAD,VASKOR, then GONE,VASKOR, then GONE,VASKOR,PAD: a value
    // chosen again goes to the end. The disabled row changes nothing.
    expect(document.querySelector('output')!.textContent).toBe('GONE,VASKOR,PAD');
    const checked = screen.getAllByRole('checkbox').map((c) => c.getAttribute('aria-checked'));
    expect(checked).toEqual(['true', 'false', 'true', 'false']);
  });

  it.each([[{}], [{ options: 'x', value: 'y' }], [{ options: [null], value: [1, 2] }]])(
    'odd props %j render',
    (props) => {
      expect(() => render(<CheckList {...(props as any)} />)).not.toThrow();
    },
  );
});
