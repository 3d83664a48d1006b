// The native host as a framed page sees it. Served as /sim/host.js and inserted as the first
// element of the page's <head>, so it runs before any of the page's own scripts. It gives the
// page a phone user agent and the bridge of the chosen platform (`tavoro` on Android, the
// WebKit message handlers on iOS), shows it in the chosen appearance, and hands every call to
// the simulator in the parent window.
// Opened outside the simulator it answers the profile and recent calls itself and logs the rest.

import {
  OPERATIONS,
  SETTINGS_KEY,
  SIM_GLOBAL,
  USER_AGENTS,
  applyAppearance,
  buildProfile,
  normaliseSettings,
  payloadFor,
  recentCallsFor,
  seedRecentCalls,
  type Platform,
  type SimApi,
  type SimSettings,
} from './shared';

function findSim(): SimApi | null {
  try {
    if (window.parent === window) return null;
    const api = (window.parent as unknown as Record<string, unknown>)[SIM_GLOBAL];
    return api ? (api as SimApi) : null;
  } catch {
    return null; // a parent of another origin
  }
}

function standaloneSettings(): SimSettings {
  const query = new URLSearchParams(location.search);
  let stored: Partial<Record<keyof SimSettings, unknown>> = {};
  try {
    stored = JSON.parse(sessionStorage.getItem(SETTINGS_KEY) ?? '{}') as typeof stored;
  } catch {
    // no storage or bad JSON: defaults
  }
  return normaliseSettings({
    platform: query.get('simPlatform') ?? stored.platform,
    lang: query.get('simLang') ?? stored.lang,
    custom: query.get('simCustom') ?? stored.custom,
    appearance: query.get('simAppearance') ?? stored.appearance,
  });
}

function defineValue(target: object, key: string, value: unknown): void {
  try {
    Object.defineProperty(target, key, { get: () => value, configurable: true });
  } catch {
    // a browser that refuses the override keeps its own value
  }
}

function posePhone(platform: Platform): void {
  const ua = USER_AGENTS[platform];
  defineValue(navigator, 'userAgent', ua);
  defineValue(navigator, 'appVersion', ua.replace(/^Mozilla\//, ''));
  defineValue(navigator, 'platform', platform === 'ios' ? 'iPhone' : 'Linux armv8l');
  // Desktop browsers ignore the viewport setting the pages compute from the pixel ratio, so
  // the phone frame plays a 1x screen: one layout unit stays 50 CSS pixels in the 375 px frame.
  defineValue(window, 'devicePixelRatio', 1);
}

/** Without the simulator: answer what a page needs to start, log every call to the console. */
function standaloneCall(settings: SimSettings, op: string, args: unknown[]): unknown {
  console.info('[host]', op, args);
  const profile = buildProfile(settings, location.origin);
  const calls = recentCallsFor(settings.platform, seedRecentCalls(Date.now()));
  const answer = (value: unknown) => {
    if (settings.platform === 'android') return JSON.stringify(value);
    const name = args[0];
    if (typeof name === 'string' && name !== '') {
      setTimeout(() => {
        const fn = (window as unknown as Record<string, unknown>)[name];
        if (typeof fn === 'function') fn(payloadFor('ios', value));
      }, 0);
    }
    return undefined;
  };
  if (op === 'getUserProfile') return answer(profile);
  if (op === 'getRecentCall') return answer(calls);
  if ((op === 'redirect' || op === 'forward') && typeof args[0] === 'string') {
    const target = new URL(args[0], location.href).href;
    if (op === 'redirect') location.assign(target);
    else location.replace(target);
  }
  if (op === 'close') history.back();
  return undefined;
}

function install(): void {
  const sim = findSim();
  const settings = sim ? sim.settings() : standaloneSettings();
  const { platform } = settings;
  posePhone(platform);
  // Before the page's styles apply, so the first paint is already in the chosen appearance.
  applyAppearance(document, settings.appearance);

  const dispatch = (op: string, args: unknown[]): unknown =>
    sim ? sim.call(window, platform, op, args) : standaloneCall(settings, op, args);

  if (platform === 'android') {
    const tavoro: Record<string, (...args: unknown[]) => unknown> = {};
    for (const op of OPERATIONS) tavoro[op] = (...args: unknown[]) => dispatch(op, args);
    (window as unknown as Record<string, unknown>).tavoro = tavoro;
  } else {
    const messageHandlers: Record<string, { postMessage(list: unknown): void }> = {};
    for (const op of OPERATIONS) {
      messageHandlers[op] = {
        postMessage(list: unknown) {
          dispatch(op, Array.isArray(list) ? Array.from(list) : [list]);
        },
      };
    }
    (window as unknown as Record<string, unknown>).webkit = { messageHandlers };
  }

  // openBrowser navigates to the app's own scheme; a real host intercepts that navigation.
  const nav = (window as unknown as { navigation?: EventTarget }).navigation;
  nav?.addEventListener('navigate', (event) => {
    const e = event as Event & { destination?: { url?: string }; cancelable: boolean };
    const url = e.destination?.url ?? '';
    if (!/^tavoro:/i.test(url)) return;
    if (e.cancelable) e.preventDefault();
    if (sim) sim.navigateScheme(window, url);
    else console.info('[host] navigation to', url);
  });

  sim?.attach(window, location.href);
}

install();
