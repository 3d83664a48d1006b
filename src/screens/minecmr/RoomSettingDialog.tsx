// One setting's dialog, shown in the full-screen popup layer: its content, then, after a gap,
// a primary button that confirms. An input inside takes the focus when the dialog opens.

import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { getGlobal } from '../../runtime/globals';

export interface RoomSettingDialogProps {
  /** Text of the confirm button; the active language's "save" when left out. */
  buttonText?: string;
  onConfirm: () => void;
  children?: ComponentChildren;
}

/** Read at render time, so that a language chosen by the page address applies. */
export const defaultButtonText = (): string => getGlobal('lang')?.common?.save ?? '保存';

export function RoomSettingDialog({ buttonText, onConfirm, children }: RoomSettingDialogProps) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    box.current?.querySelector('input')?.focus();
  }, []);
  return (
    <div ref={box} class="cmr-dialog">
      <div class="cmr-dialog-content">{children}</div>
      <button type="button" class="cmr-primary" onClick={onConfirm}>
        {buttonText ?? defaultButtonText()}
      </button>
    </div>
  );
}
