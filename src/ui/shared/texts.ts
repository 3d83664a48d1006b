// Default button texts of the controls, read from the active language table at render time
// (the table is installed by the page start, after the modules have loaded).

import { getGlobal } from '../../runtime/globals';
import type { CommonTable } from '../../i18n/types';

type CommonKey = 'ok' | 'cancel' | 'save' | 'submit';

const fallback: Record<CommonKey, string> = {
  ok: '确定',
  cancel: '取消',
  save: '保存',
  submit: '提交',
};

export function commonText(key: CommonKey): string {
  const common = getGlobal('lang')?.common as Partial<CommonTable> | undefined;
  const text = common?.[key];
  return typeof text === 'string' && text ? text : fallback[key];
}
