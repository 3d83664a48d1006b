// The stand-in contact picker for `openTerminalSelect`: the page's current selection ticked,
// the answer posted to the page's named global as a later event.

import { el } from './dom';
import type { BridgeLog } from './log';
import type { Entry, PageStack } from './pageStack';
import {
  parseSelection,
  payloadFor,
  pickedSelection,
  pickerRows,
  type Platform,
  type Selection,
} from './shared';

/**
 * The last three values are unknown because they come straight from the page. A callback that is
 * not a non-empty string is caught by callLater, which logs a note instead of calling the page.
 */
export type OpenPicker = (
  entry: Entry,
  platform: Platform,
  current: unknown,
  callback: unknown,
  title: unknown,
) => void;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export function createPicker(stack: PageStack, log: BridgeLog): OpenPicker {
  const ui = {
    picker: el('picker'),
    title: el('picker-title'),
    list: el('picker-list'),
    ok: el<HTMLButtonElement>('picker-ok'),
    cancel: el<HTMLButtonElement>('picker-cancel'),
  };
  // Holds the finish function of the request now open, and null while the picker is closed.
  let pickerDone: ((result: Selection | null) => void) | null = null;

  return function openPicker(entry, platform, current, callback, title) {
    // A second request while the picker is open ends the first as cancelled, logged against the
    // page that made it, before its rows are replaced.
    pickerDone?.(null);
    const rows = pickerRows(parseSelection(current));
    ui.title.textContent = text(title) || 'Select contacts';
    ui.list.replaceChildren();
    // The boxes stay in the same order as the rows; pickedSelection pairs the two by index.
    const boxes = rows.map((row) => {
      const li = document.createElement('li');
      const label = document.createElement('label');
      const box = document.createElement('input');
      box.type = 'checkbox';
      box.checked = row.checked;
      const name = document.createElement('span');
      name.textContent = row.label;
      const note = document.createElement('small');
      note.textContent = row.note;
      const wrap = document.createElement('span');
      wrap.append(name, document.createElement('br'), note);
      label.append(box, wrap);
      li.append(label);
      ui.list.append(li);
      return box;
    });
    ui.picker.hidden = false;
    boxes[0]?.focus();

    pickerDone = (result) => {
      // Cleared first, so a further click on either button finds null and does nothing: one
      // request gets at most one answer.
      pickerDone = null;
      ui.picker.hidden = true;
      if (!result) {
        log.add('note', entry, 'openTerminalSelect', 'picker closed without a choice');
        return;
      }
      // The platform is the one the call came from, which decides how the selection is encoded for
      // the page.
      stack.callLater(entry, callback, [payloadFor(platform, result)]);
    };
    // Assigning onclick replaces the handler of the previous request. Added listeners would pile
    // up on these shared buttons, and an old one could answer with its own outdated rows. The
    // ticks are read at the moment of the click.
    ui.ok.onclick = () =>
      pickerDone?.(
        pickedSelection(
          rows,
          boxes.map((b) => b.checked),
        ),
      );
    ui.cancel.onclick = () => pickerDone?.(null);
  };
}
