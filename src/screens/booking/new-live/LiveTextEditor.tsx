// The editor of the place and the details: a 3-row text area over the form.

import { DetailsEditor } from '../order-meeting/DetailsEditor';

export interface LiveTextEditorProps {
  initial: string;
  placeholder: string;
  onInput: (text: string) => void;
}

export function LiveTextEditor(props: LiveTextEditorProps) {
  return <DetailsEditor {...props} rows={3} />;
}
