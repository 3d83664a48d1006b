// The full-screen details editor that opens in the popup layer: a 10-row text area. The
// owner reads the text through `onInput` and stores it when the title bar's save is pressed.

import { useState } from 'preact/hooks';
import { TextareaItem } from '../../../ui/textarea';

export interface DetailsEditorProps {
  initial: string;
  placeholder: string;
  rows?: number;
  onInput: (text: string) => void;
}

export function DetailsEditor({ initial, placeholder, rows = 10, onInput }: DetailsEditorProps) {
  const [text, setText] = useState(initial);
  return (
    <div class="booking-editor">
      <TextareaItem
        value={text}
        rows={rows}
        placeholder={placeholder}
        autoFocus
        onChange={(t) => {
          setText(t);
          onInput(t);
        }}
      />
    </div>
  );
}
