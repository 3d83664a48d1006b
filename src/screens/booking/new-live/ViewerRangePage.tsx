// Viewer count sub-page: at most 50 viewers for free, or no limit charged against the
// enterprise's live minutes, which needs minutes left.

import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { NewLiveTable } from '../../../i18n/types';
import { RadioList } from '../../../ui/radio';
import { Toast } from '../../../ui/toast';
import { pageBus } from '../toolkit/pageBus';
import { canChooseCharged } from './checks';
import { chargedTypes, type ChargedChoice } from './options';
import { SAVE_WATCH_RANGE } from './saveEvents';

export interface ViewerRangePageProps {
  t: NewLiveTable;
  initial: ChargedChoice;
  /**
   * Shown in the tip as well as checked, so both use the figure held when the page was opened.
   */
  balance: number;
  onSave: (choice: ChargedChoice) => void;
}

export function ViewerRangePage({ t, initial, balance, onSave }: ViewerRangePageProps) {
  const [choice, setChoice] = useState<ChargedChoice>(initial);
  const ref = useRef(choice);
  // Refreshed on each render because the save listener below is registered once; without the ref
  // it would hand back the choice the page opened with.
  ref.current = choice;
  useLayoutEffect(() => pageBus.on(SAVE_WATCH_RANGE, () => onSave(ref.current)), []);
  return (
    <div class="live-subpage">
      <RadioList
        label={t.watchRange}
        options={chargedTypes(t)}
        value={choice}
        onChange={(v) => {
          // Narrows the radio's value to the two choices: whatever is not '1' counts as '0'.
          const next = v === '1' ? '1' : '0';
          // A refused choice leaves the old one ticked: with a balance of 0, tapping '1' shows the
          // tip and '0' stays selected.
          if (canChooseCharged(next, balance)) setChoice(next);
          else Toast.info(t.watchRangeTip, 2);
        }}
      />
      {choice === '1' && (
        <p class="live-subpage-tip">
          {t.ct['1'].extra}
          {balance} {t.ct['1'].min}
        </p>
      )}
    </div>
  );
}
