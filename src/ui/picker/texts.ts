// Button texts and column units of the pickers per profile language ("zh_CN" when the
// language is missing or not listed), and the English month names of the month column.

export interface PickerTexts {
  confirm: string;
  dismiss: string;
  year: string;
  month: string;
  day: string;
  hour: string;
  minute: string;
}

export const PICKER_TEXTS: Readonly<Record<'zh_CN' | 'zh_TW' | 'en_US', PickerTexts>> = {
  zh_CN: {
    confirm: '确定',
    dismiss: '取消',
    year: '年',
    month: '月',
    day: '日',
    hour: '时',
    minute: '分',
  },
  zh_TW: {
    confirm: '確定',
    dismiss: '取消',
    year: '年',
    month: '月',
    day: '日',
    hour: '時',
    minute: '分',
  },
  en_US: {
    confirm: 'OK',
    dismiss: 'Cancel',
    year: '',
    month: 'month',
    day: 'd',
    hour: 'h',
    minute: 'min',
  },
};

export function pickerTexts(lang?: string): PickerTexts {
  return typeof lang === 'string' && Object.prototype.hasOwnProperty.call(PICKER_TEXTS, lang)
    ? PICKER_TEXTS[lang as keyof typeof PICKER_TEXTS]
    : PICKER_TEXTS.zh_CN;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The month's English short name; `month` counts from 0 like Date#getMonth. */
export function formatMonthEn(month: number): string {
  return MONTHS[month] ?? '';
}
