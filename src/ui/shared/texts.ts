// Default texts of the controls, for callers that give none. Screens pass the texts of their
// language table; the defaults are the simplified Chinese ones.

type CommonKey = 'ok' | 'cancel' | 'save' | 'submit' | 'clear';

const DEFAULT_TEXTS: Record<CommonKey, string> = {
  ok: '确定',
  cancel: '取消',
  save: '保存',
  submit: '提交',
  clear: '清除',
};

/** A control's text when its caller gives none. */
export function defaultText(key: CommonKey): string {
  return DEFAULT_TEXTS[key];
}
