/*
 * Drives the pickers through the DOM as a user would, finding columns by listbox name and options
 * by their text. The helpers at the top read and tap one column; the suites then check the
 * language texts, the one-column picker and the date picker, the last two both alone and behind
 * their list rows. Rendered trees and the global `profile` are shared by the tests, so both are
 * reset after each one. Without a profile the one-column picker falls back to the zh_CN texts,
 * which is why its tests look for 确定 and 取消.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatePicker, DatePickerField } from './date-picker';
import { Picker, PickerField } from './index';
import { formatMonthEn, pickerTexts } from './texts';

const w = globalThis as any;
// A tree left mounted would give the next test a second dialog or listbox of the same name, and a
// leftover profile could change its button texts.
afterEach(() => {
  cleanup();
  delete w.profile;
});

/**
 * Takes the month counted from 1 and builds local time: `at(2024, 5, 10, 14, 25)` is 10 May 2024,
 * 14:25, in whatever zone the tests run.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) =>
  new Date(y, mo - 1, d, h, mi).getTime();
const column = (name: string) => screen.getByRole('listbox', { name });
/**
 * Gives undefined when no option is selected or the column is empty, since `queryAllByRole`
 * returns an empty array instead of throwing. The empty-list cases below rely on that.
 */
const selected = (name: string) =>
  within(column(name))
    .queryAllByRole('option')
    .find((o) => o.getAttribute('aria-selected') === 'true')?.textContent;
const tap = (name: string, option: string) =>
  fireEvent.click(within(column(name)).getByRole('option', { name: option }));

// The `toString` case covers a name every object inherits: the lookup accepts own keys only, so it
// falls back to zh_CN like any unlisted language.
describe('picker texts', () => {
  it.each([
    ['zh_CN', '确定 取消 年 月 日 时 分'],
    ['zh_TW', '確定 取消 年 月 日 時 分'],
    ['en_US', 'OK Cancel  month d h min'],
    ['fr_FR', '确定 取消 年 月 日 时 分'],
    [undefined, '确定 取消 年 月 日 时 分'],
    ['toString', '确定 取消 年 月 日 时 分'],
  ])('%s', (code, expected) => {
    const t = pickerTexts(code);
    // Joined with single spaces, so the empty English year unit shows up as the double space in
    // "OK Cancel  month".
    expect([t.confirm, t.dismiss, t.year, t.month, t.day, t.hour, t.minute].join(' ')).toBe(
      expected,
    );
  });

  it.each([
    [0, 'Jan'],
    [4, 'May'],
    [11, 'Dec'],
    [12, ''],
    [-1, ''],
    [NaN, ''],
  ])('formatMonthEn(%s) = %j', (m, text) => expect(formatMonthEn(m)).toBe(text));
});

const TYPES = [
  { value: '', label: '请选择' },
  { value: 'Android App', label: 'Android App' },
  { value: 'IOS App', label: 'IOS App' },
];

describe('Picker', () => {
  it('confirms the tapped option; cancel reports nothing', () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    const { rerender } = render(
      <Picker
        open
        title="软件类型"
        options={TYPES}
        value=""
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    expect(screen.getByRole('dialog', { name: '软件类型' })).toBeTruthy();
    expect(selected('软件类型')).toBe('请选择');
    tap('软件类型', 'IOS App');
    expect(selected('软件类型')).toBe('IOS App');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Compared by content, not identity: the picker hands over its own normalized copy of the
    // option.
    expect(onConfirm).toHaveBeenCalledWith('IOS App', TYPES[2]);
    // The same component stays mounted across this rerender, so cancel is tapped while the draft
    // is still IOS App. The final count of one confirm shows that this draft was dropped.
    rerender(
      <Picker
        open
        title="软件类型"
        options={TYPES}
        value=""
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('arrow keys step through the column', () => {
    render(<Picker open title="t" options={TYPES} value="" />);
    fireEvent.keyDown(column('t'), { key: 'ArrowDown' });
    fireEvent.keyDown(column('t'), { key: 'ArrowDown' });
    // One press more than there are steps: from the first of three options the second press
    // reaches the last, and the third must stay there instead of wrapping round.
    fireEvent.keyDown(column('t'), { key: 'ArrowDown' });
    expect(selected('t')).toBe('IOS App');
    fireEvent.keyDown(column('t'), { key: 'Home' });
    expect(selected('t')).toBe('请选择');
  });

  // The unknown value leaves confirm enabled because the draft falls back to the first option,
  // which is a valid choice. With no options there is nothing to fall back to, so the button is
  // disabled.
  it.each([
    [
      'an unknown value starts on the first option',
      { options: TYPES, value: 'linux' },
      false,
      '请选择',
    ],
    ['an empty list cannot be confirmed', { options: [] }, true, undefined],
    ['a list that is not a list', { options: 'x' }, true, undefined],
  ])('%s', (_n, props, disabled, shown) => {
    render(<Picker open title="t" {...(props as any)} />);
    expect((screen.getByRole('button', { name: '确定' }) as HTMLButtonElement).disabled).toBe(
      disabled,
    );
    expect(selected('t')).toBe(shown);
  });

  it('PickerField shows the chosen label and takes a new one', () => {
    // Keeps the value in state, because the row shows only what its parent passes in.
    function Field() {
      const [v, setV] = useState('');
      return <PickerField label="软件类型" options={TYPES} value={v} onChange={setV} />;
    }
    render(<Field />);
    // A pattern is used because the row's accessible name holds both the label and the chosen
    // option's label.
    fireEvent.click(screen.getByRole('button', { name: /软件类型.*请选择/ }));
    tap('软件类型', 'Android App');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: /软件类型.*Android App/ })).toBeTruthy();
  });
});

describe('DatePicker', () => {
  // The earliest moment, 14:25 on 10 May 2024, shared by the tests below.
  const min = at(2024, 5, 10, 14, 25);

  it('reports the moment made of the tapped options', () => {
    const onConfirm = vi.fn();
    render(
      <DatePicker
        open
        locale="zh_CN"
        value={at(2024, 6, 1, 9, 0)}
        minDate={min}
        onConfirm={onConfirm}
      />,
    );
    // The year goes first: in 2024 the month column begins at May, so February can be tapped only
    // once 2025 is chosen.
    tap('年', '2025年');
    tap('月', '2月');
    tap('日', '28日');
    tap('时', '07时');
    tap('分', '45分');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith(at(2025, 2, 28, 7, 45));
  });

  it('starts at the earliest moment for a value before it, and offers nothing earlier', () => {
    render(<DatePicker open locale="zh_CN" value={at(2020, 1, 1)} minDate={min} />);
    expect(['年', '月', '日', '时', '分'].map(selected)).toEqual([
      '2024年',
      '5月',
      '10日',
      '14时',
      '25分',
    ]);
    // In the minimum's own hour the minutes begin at 25, and in its own year the months begin at
    // 5, so earlier entries are absent, not merely unselected.
    expect(within(column('分')).getAllByRole('option')[0].textContent).toBe('25分');
    expect(within(column('月')).getAllByRole('option')[0].textContent).toBe('5月');
  });

  it.each([
    ['en_US', ['OK', 'Cancel'], ['year', 'month', 'd', 'h', 'min'], 'May'],
    ['zh_TW', ['確定', '取消'], ['年', '月', '日', '時', '分'], '5月'],
    ['xx_XX', ['确定', '取消'], ['年', '月', '日', '时', '分'], '5月'],
  ])('the profile language %s gives its texts', (lang, buttons, columns, month) => {
    // The `locale` prop must win over the profile. If this value were used, the en_US and zh_TW
    // cases would fall back to zh_CN texts and fail.
    w.profile = { lang: 'never read' };
    render(<DatePicker open value={at(2024, 5, 20)} minDate={min} locale={lang} />);
    // Buttons come in document order, dismiss before confirm, hence the swapped indexes.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      buttons[1],
      buttons[0],
    ]);
    expect(screen.getAllByRole('listbox').map((l) => l.getAttribute('aria-label'))).toEqual(
      columns,
    );
    expect(selected(columns[1])).toBe(month);
  });

  it.each([
    [{}],
    [{ value: 'x', minDate: 'y', maxDate: {}, mode: 'odd', texts: 5, formatMonth: 3 }],
  ])('odd props %j render', (props) => {
    expect(() => render(<DatePicker open {...(props as any)} />)).not.toThrow();
    // Five columns are the full set of year, month, day, hour and minute, so an unknown mode still
    // gives them all.
    expect(screen.getAllByRole('listbox')).toHaveLength(5);
  });

  it('DatePickerField shows the picked moment', () => {
    function Field() {
      const [t, setT] = useState(at(2024, 6, 1, 9, 0));
      return (
        <DatePickerField label="开始时间" locale="zh_CN" minDate={min} value={t} onChange={setT} />
      );
    }
    render(<Field />);
    fireEvent.click(screen.getByRole('button', { name: /开始时间.*2024-06-01 09:00/ }));
    // Only the day is tapped; the month, year and time must carry over from the old value, giving
    // 2024-06-15 09:00.
    tap('日', '15日');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByRole('button', { name: /开始时间.*2024-06-15 09:00/ })).toBeTruthy();
  });
});
