// Notices: cards over the phone screen for what the host would do outside the web view (dial,
// share, open the browser), also written to the bridge log.

import type { BridgeLog } from './log';
import type { Entry } from './pageStack';

export type Notify = (entry: Entry | undefined, heading: string, body: string) => void;

export function createNotices(container: HTMLElement, log: BridgeLog): Notify {
  return function notice(entry, heading, body) {
    log.add('note', entry, heading, body);
    const card = document.createElement('div');
    card.className = 'notice';
    card.setAttribute('role', 'status');
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = '×';
    close.setAttribute('aria-label', 'Dismiss');
    close.addEventListener('click', () => card.remove());
    const title = document.createElement('strong');
    title.textContent = heading;
    const text = document.createElement('pre');
    text.textContent = body;
    card.append(close, title, text);
    container.append(card);
    while (container.children.length > 3) container.firstElementChild?.remove();
    let timer = window.setTimeout(() => card.remove(), 5000);
    card.addEventListener('mouseenter', () => clearTimeout(timer));
    card.addEventListener('mouseleave', () => {
      timer = window.setTimeout(() => card.remove(), 2000);
    });
  };
}
