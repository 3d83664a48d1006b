/*
 * Drives TextareaItem through the DOM it renders: a stateful wrapper feeds each change back as the
 * value, while the other cases pass props directly and read the field's attributes.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, describe, expect, it } from 'vitest';
import { TextareaItem } from './index';

// The getBy queries throw on a second match, so one test's field must be gone before the next
// renders.
afterEach(cleanup);

function Bound({ max }: { max?: number }) {
  const [v, setV] = useState('');
  return <TextareaItem label="问题描述" rows={3} maxLength={max} count value={v} onChange={setV} />;
}

describe('TextareaItem', () => {
  it('stops at its limit and counts the characters', async () => {
    render(<Bound max={500} />);
    const el = screen.getByLabelText('问题描述') as HTMLTextAreaElement;
    expect(screen.getByText('0/500')).toBeTruthy();
    // One character over the limit, set from script: a native maxlength does not cut such a value,
    // so the component has to bring 501 down to 500.
    fireEvent.input(el, { target: { value: '字'.repeat(501) } });
    await waitFor(() => expect(screen.getByText('500/500')).toBeTruthy());
    expect(el.value).toHaveLength(500);
    expect(el.getAttribute('rows')).toBe('3');
  });

  it('keeps line breaks and takes the placeholder as name without a caption', () => {
    render(
      <TextareaItem id="commentTextarea" placeholder="请输入回复的内容" value={'a\nb'} rows={5} />,
    );
    const el = screen.getByRole('textbox', { name: '请输入回复的内容' }) as HTMLTextAreaElement;
    expect(el.id).toBe('commentTextarea');
    expect(el.value).toBe('a\nb');
  });

  it.each([[{}], [{ rows: -2, maxLength: 'x', value: undefined, count: true }]])(
    'odd props %j render without throwing',
    (props) => {
      expect(() => render(<TextareaItem {...(props as any)} />)).not.toThrow();
      // A missing rows and -2 both end as 3.
      expect(screen.getByRole('textbox').getAttribute('rows')).toBe('3');
    },
  );
});
