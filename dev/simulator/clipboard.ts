// The phone's clipboard: a box the developer types or pastes text into (copies the pages make
// through shareToClipboard land there too), and a button that pastes it into the field focused
// in the top page as the phone's paste does: a cancellable `paste` event whose clipboardData
// carries the text, then, unless the page took the event, the text inserted at the caret.

import { el } from './dom';
import type { BridgeLog } from './log';
import type { PageStack } from './pageStack';

export type PasteOutcome =
  | { kind: 'no-field' }
  | { kind: 'read-only'; field: string }
  | { kind: 'taken'; field: string }
  | { kind: 'inserted'; field: string };

type Field = HTMLInputElement | HTMLTextAreaElement | HTMLElement;

const TEXT_INPUTS = new Set(['text', 'search', 'tel', 'url', 'email', 'password', 'number']);

// Elements of the framed documents belong to another window: tell them by tag, not instanceof.
function isField(node: unknown): node is Field {
  if (!node || typeof node !== 'object' || !('tagName' in node)) return false;
  const element = node as HTMLElement;
  if (element.tagName === 'TEXTAREA') return true;
  if (element.tagName === 'INPUT') return TEXT_INPUTS.has((element as HTMLInputElement).type);
  return element.isContentEditable === true;
}

const isTextControl = (field: Field): field is HTMLInputElement | HTMLTextAreaElement =>
  field.tagName === 'INPUT' || field.tagName === 'TEXTAREA';

/** A short name of a field for the log, e.g. `input#vaskInput` or `textarea "标题"`. */
function describe(field: Field): string {
  const tag = field.tagName.toLowerCase();
  if (field.id) return `${tag}#${field.id}`;
  const name =
    field.getAttribute('aria-label') ??
    field.getAttribute('placeholder') ??
    field.getAttribute('name');
  return name ? `${tag} "${name}"` : tag;
}

/**
 * The field each framed document had focused when the focus left it for the simulator's own
 * controls (typing into the clipboard box, pressing the button): the paste goes back there.
 */
const leftFor = new WeakMap<Document, Field>();

/** Follows the focus in a framed document; called once per document, as it starts. */
export function trackFocus(doc: Document): void {
  doc.addEventListener('focusin', () => leftFor.delete(doc), true);
  doc.addEventListener(
    'focusout',
    (event) => {
      const field = event.target;
      if (!isField(field)) return;
      // Only once the focus has settled: still in this document means the page moved it.
      doc.defaultView?.setTimeout(() => {
        if (!doc.hasFocus()) leftFor.set(doc, field);
      }, 0);
    },
    true,
  );
}

function focusBack(doc: Document, field: Field): void {
  const control = isTextControl(field) ? field : null;
  let caret: [number, number] | null = null;
  try {
    if (control && control.selectionStart !== null && control.selectionEnd !== null) {
      caret = [control.selectionStart, control.selectionEnd];
    }
  } catch {
    // number inputs have no caret to read
  }
  doc.defaultView?.focus();
  field.focus();
  if (control && caret) {
    try {
      control.setSelectionRange(caret[0], caret[1]);
    } catch {
      // nor one to set
    }
  }
}

/** Inserts without execCommand: at the caret of a text control, then the input event. */
function insertByHand(win: Window & typeof globalThis, field: Field, text: string): void {
  if (isTextControl(field)) {
    try {
      const start = field.selectionStart ?? field.value.length;
      field.setRangeText(text, start, field.selectionEnd ?? start, 'end');
    } catch {
      field.value += text;
    }
  } else {
    field.append(text);
  }
  field.dispatchEvent(
    new win.InputEvent('input', { bubbles: true, inputType: 'insertFromPaste', data: text }),
  );
}

/** Pastes `text` into the field focused in `doc` (or the one it had when focus left it). */
export function pasteInto(doc: Document, text: string): PasteOutcome {
  const win = doc.defaultView as (Window & typeof globalThis) | null;
  const active = doc.activeElement;
  const field = isField(active) ? active : leftFor.get(doc);
  if (!win || !field || !field.isConnected) return { kind: 'no-field' };
  const name = describe(field);
  if (isTextControl(field) && (field.disabled || field.readOnly)) {
    return { kind: 'read-only', field: name };
  }
  if (doc.activeElement !== field) focusBack(doc, field);

  const clipboardData = new win.DataTransfer();
  clipboardData.setData('text/plain', text);
  const event = new win.ClipboardEvent('paste', {
    bubbles: true,
    cancelable: true,
    composed: true,
    clipboardData,
  });
  if (!field.dispatchEvent(event)) return { kind: 'taken', field: name };
  // As typing does: the caret's place, the field's maxlength, the page's input handlers.
  const target = doc.activeElement;
  if (!isField(target) || !doc.execCommand('insertText', false, text)) {
    insertByHand(win, isField(target) ? target : field, text);
  }
  return { kind: 'inserted', field: name };
}

interface ClipboardParts {
  stack: PageStack;
  log: BridgeLog;
}

export interface SimClipboard {
  /** What the host copied: the box shows it, ready to paste. */
  write(text: string): void;
}

export function mountClipboard({ stack, log }: ClipboardParts): SimClipboard {
  const ui = {
    text: el<HTMLTextAreaElement>('clipboard-text'),
    paste: el<HTMLButtonElement>('paste-focused'),
    status: el('paste-status'),
  };

  // Pressing the button must not take the focus from the page's field.
  ui.paste.addEventListener('mousedown', (event) => event.preventDefault());
  ui.paste.addEventListener('click', () => {
    const entry = stack.top();
    let doc: Document | null = null;
    try {
      doc = entry?.iframe.contentDocument ?? null;
    } catch {
      doc = null;
    }
    if (!entry || !doc) {
      ui.status.textContent = 'No page to paste into.';
      return;
    }
    const text = ui.text.value;
    const outcome = pasteInto(doc, text);
    const what = `${text.length} character${text.length === 1 ? '' : 's'}`;
    const message =
      outcome.kind === 'no-field'
        ? 'No field is focused in the page: tap one first.'
        : outcome.kind === 'read-only'
          ? `${outcome.field} does not take text.`
          : outcome.kind === 'taken'
            ? `${what} into ${outcome.field}: the page handled the paste itself.`
            : `${what} pasted into ${outcome.field}.`;
    ui.status.textContent = message;
    log.add(outcome.kind === 'no-field' ? 'note' : 'host', entry, 'paste', message);
  });

  return {
    write(text) {
      ui.text.value = text;
    },
  };
}
