// One setting's dialog, shown in the full-screen popup layer: its content, then, after a gap,
// a primary button that confirms. An input inside takes the focus when the dialog opens.

import type { ComponentChildren } from 'preact';
import { useContext, useLayoutEffect, useRef } from 'preact/hooks';
import { PageContextValue } from '../../runtime/context';

export interface RoomSettingDialogProps {
  /** Text of the confirm button; the page language's "save" when left out. */
  buttonText?: string;
  onConfirm: () => void;
  children?: ComponentChildren;
}

export function RoomSettingDialog({ buttonText, onConfirm, children }: RoomSettingDialogProps) {
  const page = useContext(PageContextValue);
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    box.current?.querySelector('input')?.focus();
  }, []);
  return (
    <div ref={box} class="cmr-dialog">
      <div class="cmr-dialog-content">{children}</div>
      <button type="button" class="cmr-primary" onClick={onConfirm}>
        {buttonText ?? page?.lang.common.save ?? '保存'}
      </button>
    </div>
  );
}
