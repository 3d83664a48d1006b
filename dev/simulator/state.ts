// What the simulator keeps while it runs: the settings (platform, language, customised
// edition, appearance), the root page, and the recent calls the host holds. The settings and the root page
// live in sessionStorage and in the simulator's own address, so a reload keeps them.

import {
  SETTINGS_KEY,
  isPageName,
  normaliseSettings,
  seedRecentCalls,
  type PageName,
  type RecentCall,
  type SimSettings,
} from './shared';

export interface SimState {
  settings: SimSettings;
  rootPage: PageName;
  recentCalls: RecentCall[];
}

function loadSettings(): SimSettings {
  const query = new URLSearchParams(location.search);
  let stored: Partial<Record<keyof SimSettings, unknown>> = {};
  try {
    stored = JSON.parse(sessionStorage.getItem(SETTINGS_KEY) ?? '{}') as typeof stored;
  } catch {
    // defaults
  }
  return normaliseSettings({
    platform: query.get('platform') ?? stored.platform,
    lang: query.get('lang') ?? stored.lang,
    custom: query.get('custom') ?? stored.custom,
    appearance: query.get('appearance') ?? stored.appearance,
  });
}

export function loadState(): SimState {
  const queryPage = new URLSearchParams(location.search).get('page') ?? '';
  return {
    settings: loadSettings(),
    rootPage: isPageName(queryPage) ? queryPage : 'home.html',
    recentCalls: seedRecentCalls(Date.now()),
  };
}

export function saveSettings(state: SimState): void {
  const { settings, rootPage } = state;
  try {
    sessionStorage.setItem(SETTINGS_KEY, JSON.stringify(settings));
  } catch {
    // storage unavailable: the address still carries the settings
  }
  const query = new URLSearchParams({
    page: rootPage,
    platform: settings.platform,
    lang: settings.lang,
    custom: settings.custom ? '1' : '0',
    appearance: settings.appearance,
  });
  history.replaceState(null, '', `${location.pathname}?${query}`);
}
