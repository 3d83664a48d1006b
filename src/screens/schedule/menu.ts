// What the list shows over itself: the add menu of its title bar, which leads to the booking
// forms, and the loading toast of the active tab.

import { getIsAbsolute, getUrl } from '../../runtime/pageUrl';
import { LOG } from './context';
import type { DetailContext } from './detailContext';
import type { Tab } from './types';

export function createMenu(ctx: DetailContext) {
  const { deps, t, ui } = ctx;
  const { bridge } = deps;
  let addMenuOpen = false;

  function loadingToast(show: boolean, selectedTab?: Tab | string, callerTab?: Tab | string): void {
    if (callerTab !== undefined && String(callerTab) !== String(selectedTab)) return;
    if (show) ui.loading(t().loading.loading, 0, true);
    else ui.hideToast();
  }

  function newSchedule(): void {
    const url = getUrl('order-meeting.html?from=schedule');
    bridge.setWebLog('info', LOG + 'newSchedule', 'url:' + url);
    bridge.forward(url, t().action.newSchedule, getIsAbsolute());
  }

  function newLive(): void {
    bridge.forward(getUrl('new-live.html?from=schedule'), t().action.newLive, getIsAbsolute());
  }

  function nativeActionMore(): void {
    if (addMenuOpen) {
      closeAddMenu();
      return;
    }
    addMenuOpen = true;
    ui.showAddMenu({ onSchedule: newSchedule, onLive: newLive, onClose: closeAddMenu });
  }

  function closeAddMenu(): void {
    if (!addMenuOpen) return;
    addMenuOpen = false;
    ui.hideAddMenu();
  }

  return { loadingToast, nativeActionMore };
}
