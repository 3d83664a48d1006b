// The full-screen text editor that opens in the popup layer over a booking form (the meeting
// details; the place and details of a live): a text area of the form's height. The owner reads
// the text through `onInput` and stores it when the title bar's save is pressed.

import { useState } from 'preact/hooks';
import { TextareaItem } from '../../../ui/textarea';

export interface TextEditorProps {
  initial: string;
  placeholder: string;
  rows: number;
  onInput: (text: string) => void;
}

export function TextEditor({ initial, placeholder, rows, onInput }: TextEditorProps) {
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
