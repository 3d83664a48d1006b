/*
 * Taps the switch and reads its state back from aria-checked. The switch keeps no state of its
 * own: a stateful owner is used where a tap should change it, and a bare render where only the
 * reported value matters.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Switch } from './index';

afterEach(cleanup);

function Bound(props: { initial?: boolean; disabled?: boolean }) {
  const [on, setOn] = useState(props.initial === true);
  return <Switch checked={on} onChange={setOn} label="自动呼叫" disabled={props.disabled} />;
}

describe('Switch', () => {
  it('toggles aria-checked on each tap when bound to state', () => {
    render(<Bound />);
    const sw = screen.getByRole('switch', { name: '自动呼叫' });
    // The attribute is copied after each tap, since sw stays the same element and shows only its
    // latest state.
    const states = [sw.getAttribute('aria-checked')];
    fireEvent.click(sw);
    states.push(sw.getAttribute('aria-checked'));
    fireEvent.click(sw);
    states.push(sw.getAttribute('aria-checked'));
    expect(states).toEqual(['false', 'true', 'false']);
  });

  it('reports the opposite of the shown state and does not change by itself', () => {
    const onChange = vi.fn();
    render(<Switch checked label="a" onChange={onChange} />);
    fireEvent.click(screen.getByRole('switch'));
    // Checked is true, so the tap reports false; no owner passes that back, and the switch goes on
    // showing true.
    expect(onChange).toHaveBeenCalledWith(false);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
  });

  it('a disabled switch stays as it is', () => {
    render(<Bound initial disabled />);
    fireEvent.click(screen.getByRole('switch'));
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
  });

  it('takes its name from a visible label elsewhere', () => {
    // With both props given, labelledBy wins and the label is not written to the button at all.
    render(
      <div>
        <span id="lbl">会议开始时自动呼叫参会终端</span>
        <Switch labelledBy="lbl" label="ignored" />
      </div>,
    );
    expect(screen.getByRole('switch', { name: '会议开始时自动呼叫参会终端' })).toBeTruthy();
  });

  it('treats odd props as off and ignores a missing handler', () => {
    // Only a strict true counts as on, so 'yes' shows as off, and the handler 5 is skipped because
    // it is not a function.
    render(<Switch {...({ checked: 'yes', onChange: 5 } as any)} />);
    const sw = screen.getByRole('switch');
    expect(sw.getAttribute('aria-checked')).toBe('false');
    expect(() => fireEvent.click(sw)).not.toThrow();
  });
});
