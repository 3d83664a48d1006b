// Multiple-choice sub-page (viewer information, watching devices): check boxes in option
// order, ticked from the page's copy of the selection; the copy goes to the form on save.
// An empty selection is allowed.

import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { CheckList } from '../../../ui/checklist';
import { pageBus } from '../toolkit/pageBus';
import type { Option } from './options';

export interface MultiChoicePageProps {
  label: string;
  options: Option[];
  initial: string[];
  /** The pageBus event that saves the page. */
  saveEvent: string;
  onSave: (selection: string[]) => void;
}

export function MultiChoicePage({
  label,
  options,
  initial,
  saveEvent,
  onSave,
}: MultiChoicePageProps) {
  const [selection, setSelection] = useState<string[]>(initial);
  const ref = useRef(selection);
  ref.current = selection;
  useLayoutEffect(() => pageBus.on(saveEvent, () => onSave(ref.current)), []);
  return (
    <div class="live-subpage">
      <CheckList label={label} options={options} value={selection} onChange={setSelection} />
    </div>
  );
}
