/*
 * These tests check which element a list row becomes and what it exposes to assistive technology.
 * Rows are found by role and accessible name, so a wrong element or a lost text fails the lookup
 * itself. The remaining cases cover disabled rows and props outside the declared types.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { List, ListItem } from './index';

afterEach(cleanup);

describe('ListItem', () => {
  it('a row with onClick is a button named by its texts and reports taps', () => {
    const onClick = vi.fn();
    render(
      <List header="设置">
        <ListItem
          label="会议室名称"
          brief="仅自己可见"
          extra="张三的会议室"
          arrow
          onClick={onClick}
        />
      </List>,
    );
    // The name is built from the content in document order: label, brief, extra. The arrow is
    // `aria-hidden` and adds nothing.
    const row = screen.getByRole('button', { name: /会议室名称.*仅自己可见.*张三的会议室/ });
    fireEvent.click(row);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(screen.getByText('设置')).toBeTruthy();
  });

  it('a row without onClick is no button, so a control inside it stays the only target', () => {
    render(<ListItem label="静音" extra={<button type="button">内部</button>} />);
    // Comparing the whole list matters: a row that became a button itself would add a second
    // entry.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['内部']);
  });

  it('a disabled row does not report taps', () => {
    const onClick = vi.fn();
    render(<ListItem label="x" disabled onClick={onClick} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onClick).not.toHaveBeenCalled();
  });

  // False must appear as the text "false", meaning folded; only undefined leaves the attribute
  // out, meaning the row folds nothing.
  it.each<[boolean | undefined, string | null]>([
    [true, 'true'],
    [false, 'false'],
    [undefined, null],
  ])('a tappable row with aria-expanded %s exposes %s', (expanded, attr) => {
    render(
      <ListItem
        label="高级设置"
        arrow="down"
        aria-expanded={expanded}
        aria-controls="advanced"
        onClick={() => undefined}
      />,
    );
    const row = screen.getByRole('button', { name: '高级设置' });
    expect(row.getAttribute('aria-expanded')).toBe(attr);
    expect(row.getAttribute('aria-controls')).toBe('advanced');
  });

  // False and empty texts are skipped, an unknown arrow merely ends up in a class name, and an
  // `onClick` that is not a function yields a plain element.
  it.each([
    [{}],
    [{ label: null, extra: false, brief: '', arrow: 'sideways' }],
    [{ onClick: 'not a function' }],
  ])('renders odd props %j without throwing', (props) => {
    expect(() =>
      render(
        <List>
          <ListItem {...(props as any)} />
        </List>,
      ),
    ).not.toThrow();
  });
});
