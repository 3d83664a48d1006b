/*
 * These tests drive the text input through the DOM: they type, paste, click or press keys by
 * events, then read the field, its attributes or what the callbacks received. Cases that need a
 * live value run inside a small stateful owner that prints its state in an output element, so what
 * the owner accepted can be told apart from what the field displays. Preact redraws after an event
 * rather than within it, so reads that depend on a new state wait for it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFrames } from '../../testing/frames';
import { InputItem, type InputItemProps } from './index';

// Unmounts after each test; a leftover field would make the next single-textbox lookup throw.
afterEach(cleanup);

/**
 * A controlled owner. Its own `value` and `onChange` come after the spread, so they win over any
 * the caller passes. When `accept` returns false the state keeps its old value, and the output
 * element shows that.
 */
function Bound(props: InputItemProps & { initial?: string; accept?: (v: string) => boolean }) {
  const [value, setValue] = useState(props.initial ?? '');
  const accept = props.accept ?? (() => true);
  return (
    <div>
      <InputItem {...props} value={value} onChange={(v) => accept(v) && setValue(v)} />
      <output>{value}</output>
    </div>
  );
}

const field = () => screen.getByRole('textbox') as HTMLInputElement;
const shown = () => document.querySelector('output')!.textContent;

describe('keyboards', () => {
  // A null in the expected attributes means the attribute must be absent, since `getAttribute`
  // returns null for one that is not set.
  it.each<[InputItemProps['type'], Record<string, string | null>]>([
    [undefined, { type: 'text', inputmode: null }],
    ['text', { type: 'text', inputmode: null }],
    ['number', { type: 'text', inputmode: 'numeric', pattern: '[0-9]*' }],
    ['digits', { type: 'text', inputmode: 'numeric', pattern: '[0-9]*' }],
    ['tel', { type: 'tel', inputmode: 'tel' }],
    ['email', { type: 'email', inputmode: 'email' }],
  ])('type %s', (type, attrs) => {
    render(<InputItem type={type} label="号码" />);
    const el = screen.getByLabelText('号码');
    for (const [name, v] of Object.entries(attrs)) expect(el.getAttribute(name), name).toBe(v);
  });
});

describe('value', () => {
  it('a numeric field holds what was typed or pasted, blanks and dashes included', async () => {
    render(<Bound type="number" label="会议号" />);
    // The blank and the dash survive because the element is a text input with a numeric keyboard;
    // a native number input would turn this string into an empty value. `pattern` matters only to
    // form validation and does not filter typing.
    fireEvent.input(field(), { target: { value: '800-123 4567' } });
    await waitFor(() => expect(shown()).toBe('800-123 4567'));
    expect(field().value).toBe('800-123 4567');
  });

  it('hands a paste to the owner first, who may take the text itself', async () => {
    const seen: string[] = [];
    function Owner() {
      const [value, setValue] = useState('');
      return (
        <InputItem
          label="会议号"
          type="number"
          value={value}
          onChange={setValue}
          onPaste={(e) => {
            seen.push(e.clipboardData?.getData('text') ?? '');
            // A dispatched paste event inserts no text by itself, so the 9001 found below can only
            // come from the owner's `setValue`.
            e.preventDefault();
            setValue('9001');
          }}
        />
      );
    }
    render(<Owner />);
    const data = new DataTransfer();
    // Stored as `text/plain` and read back as `text`, which the clipboard API treats as the same
    // format.
    data.setData('text/plain', '会议号：9001');
    fireEvent.paste(field(), { clipboardData: data });
    await waitFor(() => expect(field().value).toBe('9001'));
    expect(seen).toEqual(['会议号：9001']);
  });

  it('cuts typed or pasted text at the length limit', async () => {
    render(<Bound label="标题" maxLength={20} count />);
    // A native `maxlength` restrains only user edits, not a value set by script, so the cut from
    // 25 to 20 characters has to happen in the component's own handling.
    fireEvent.input(field(), { target: { value: 'a'.repeat(25) } });
    await waitFor(() => expect(shown()).toBe('a'.repeat(20)));
    expect(field().value).toBe('a'.repeat(20));
    expect(screen.getByText('20/20')).toBeTruthy();
  });

  it('counts against countMax without cutting the text, and marks a count past it', async () => {
    render(<Bound label="主题" countMax={5} initial="abc" />);
    // Three characters against a limit of 5 is not over; the seven typed below are kept whole and
    // give 7/5 with the class set.
    expect(screen.getByText('3/5').classList.contains('ui-input-count-over')).toBe(false);
    fireEvent.input(field(), { target: { value: 'abcdefg' } });
    await waitFor(() => expect(shown()).toBe('abcdefg'));
    expect(field().value).toBe('abcdefg');
    expect(screen.getByText('7/5').classList.contains('ui-input-count-over')).toBe(true);
  });

  it('a change the owner refuses disappears from the field', async () => {
    render(<Bound label="费用" initial="12" accept={(v) => /^\d*$/.test(v)} />);
    // `accept` fails on the x, so the owner's state stays 12 and no state change triggers a
    // redraw; the field still has to drop the refused text. The accepted 123 afterwards shows that
    // a refusal does not stop later reports.
    fireEvent.input(field(), { target: { value: '12x' } });
    await waitFor(() => expect(field().value).toBe('12'));
    fireEvent.input(field(), { target: { value: '123' } });
    await waitFor(() => expect(shown()).toBe('123'));
  });

  it('waits for an IME composition to end before reporting', () => {
    const onChange = vi.fn();
    render(<InputItem label="名称" value="" onChange={onChange} />);
    fireEvent.compositionStart(field());
    fireEvent.input(field(), { target: { value: 'zh' } });
    expect(onChange).not.toHaveBeenCalled();
    // Set directly, with no input event, so the report expected below has to be caused by the end
    // of the composition and carry the field's text at that moment.
    field().value = '中';
    fireEvent.compositionEnd(field());
    expect(onChange).toHaveBeenCalledWith('中');
  });
});

describe('clear button', () => {
  it('shows only while there is text, empties the field and keeps the focus there', async () => {
    render(<Bound label="名称" clear clearLabel="清除名称" />);
    expect(screen.queryByRole('button', { name: '清除名称' })).toBeNull();
    fireEvent.input(field(), { target: { value: 'abc' } });
    const btn = await screen.findByRole('button', { name: '清除名称' });
    fireEvent.click(btn);
    await waitFor(() => expect(shown()).toBe(''));
    // A dispatched click does not move focus as a real one would, so focus is in the field only
    // because the component put it there.
    expect(document.activeElement).toBe(field());
    expect(screen.queryByRole('button', { name: '清除名称' })).toBeNull();
  });

  it.each<[string, string | undefined, string]>([
    ['no name given', undefined, '清除'],
    ['the English name', 'Clear', 'Clear'],
  ])('is named by the caller, %s → %s', (_n, clearLabel, name) => {
    const w = globalThis as any;
    // A global text that differs from both expected names: if the button took its name from here,
    // the lookup by name would fail.
    w.lang = { common: { clear: 'never read' } };
    try {
      render(<InputItem label="名称" value="abc" clear clearLabel={clearLabel} />);
      expect(screen.getByRole('button', { name })).toBeTruthy();
    } finally {
      // Runs even when an assertion throws, so the global does not leak into later tests.
      delete w.lang;
    }
  });

  it.each([[{ disabled: true }], [{ readOnly: true }]])('is absent when %j', (extra) => {
    render(<InputItem label="x" value="abc" clear {...extra} />);
    // Asks for a button of any name, so one left in place without its label would fail too.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('events and names', () => {
  it('reports focus, blur and Enter with the text, and autofocuses once drawn', async () => {
    const seen: string[] = [];
    render(
      <InputItem
        id="cmrNameInput"
        placeholder="会议室名称"
        value="abc"
        autoFocus
        onFocus={(v) => seen.push('focus:' + v)}
        onBlur={(v) => seen.push('blur:' + v)}
        onEnter={(v) => seen.push('enter:' + v)}
      />,
    );
    // With no label given, the accessible name comes from the placeholder.
    const el = screen.getByRole('textbox', { name: '会议室名称' });
    expect(el.id).toBe('cmrNameInput');
    // Focus must not be there right after the render; it arrives only once the awaited frames have
    // passed.
    expect(document.activeElement).not.toBe(el);
    await act(() => afterFrames());
    expect(document.activeElement).toBe(el);
    fireEvent.keyDown(el, { key: 'Enter' });
    fireEvent.blur(el);
    // No focus event is dispatched by hand, so the first entry proves that autofocus really
    // focused the element and reported its text.
    expect(seen).toEqual(['focus:abc', 'enter:abc', 'blur:abc']);
  });

  // The cast lets through values the prop types forbid: a null or numeric value, a negative length
  // limit and an unknown type.
  it.each([[{}], [{ value: null, maxLength: -1, count: true, type: 'weird' }], [{ value: 42 }]])(
    'odd props %j render without throwing',
    (props) => {
      expect(() => render(<InputItem {...(props as any)} />)).not.toThrow();
      expect(() => fireEvent.input(field(), { target: { value: 'x' } })).not.toThrow();
    },
  );
});
