// Draws the phone frame from the page stack: the title bar of the top page (title, back,
// action and share buttons), which frame shows, the address line, the device label, and the
// stack panel with each page's registrations.

import { el } from './dom';
import type { PageStack } from './pageStack';
import { actionCaption, type SimSettings } from './shared';

/**
 * Settings come in as a function because they are read afresh on each draw; a value passed once
 * would go stale if the settings object were replaced.
 */
export function createPhoneView(stack: PageStack, settings: () => SimSettings): () => void {
  const ui = {
    title: el('title'),
    back: el<HTMLButtonElement>('back'),
    action: el<HTMLButtonElement>('action'),
    share: el<HTMLButtonElement>('share'),
    address: el('address'),
    deviceLabel: el('device-label'),
    stack: el('stack'),
  };

  return function render(): void {
    // Undefined when the stack is empty, which the lines below turn into an empty title, a
    // disabled back button and "(no page)".
    const current = stack.top();
    ui.title.textContent = current?.title ?? '';
    ui.back.disabled = !current;
    const action = current?.action;
    ui.action.hidden = !action;
    if (action) {
      ui.action.textContent = actionCaption(action);
      // Kinds 2 and 3 get fixed spoken names. Other kinds use the page's title, or "Action" when
      // that is empty, so the button is not left without a label.
      ui.action.setAttribute(
        'aria-label',
        action.kind === 2 ? 'Add' : action.kind === 3 ? 'More' : action.title || 'Action',
      );
    }
    ui.share.hidden = !current?.share;
    // Covered pages are hidden rather than removed, which keeps their documents loaded with their
    // state when the page above closes.
    stack.entries.forEach((e) => {
      e.iframe.hidden = e !== current;
    });
    // Pages on the simulator's own origin show just path and query, such as
    // "/sim/frame/home.html?v=1"; an address on another origin stays whole.
    ui.address.textContent = current ? current.url.replace(location.origin, '') : '(no page)';
    const { platform, lang, custom, appearance } = settings();
    // Switches that are off yield false and are filtered out: iOS, zh_CN, no customisation and
    // dark appearance read "iOS · zh_CN · dark".
    ui.deviceLabel.textContent = [
      platform === 'ios' ? 'iOS' : 'Android',
      lang,
      custom && 'custom',
      appearance !== 'system' && appearance,
    ]
      .filter(Boolean)
      .join(' · ');

    // The panel is rebuilt on each draw in stack order, so the page on top is the last row.
    ui.stack.replaceChildren(
      ...stack.entries.map((e) => {
        const li = document.createElement('li');
        if (e === current) li.className = 'top';
        li.append(e.url.replace(location.origin, ''));
        // An empty registration gives a falsy item and drops out, so a page that registered
        // nothing shows its address alone.
        const facts = [
          e.title && `title “${e.title}”`,
          e.closeCallback && `back → ${e.closeCallback}`,
          e.action && `action → ${e.action.callback}`,
          e.share && `share → ${e.share}`,
          e.messageNames.length > 0 && `messages: ${e.messageNames.join(', ')}`,
          e.recentCallback && `recent calls → ${e.recentCallback}`,
        ].filter(Boolean);
        if (facts.length > 0) {
          const small = document.createElement('small');
          small.textContent = facts.join(' · ');
          li.append(small);
        }
        return li;
      }),
    );
  };
}
