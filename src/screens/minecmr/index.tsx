// The my-cloud-meeting-room page program: reads the user context from the page address,
// switches the language when the address names one, and mounts the settings screen.

import { render } from 'preact';
import { common } from '../../i18n/common';
import { minecmr } from '../../i18n/minecmr';
import { localeTable } from '../../i18n/registry';
import { PageContextValue, type PageContext } from '../../runtime/context';
import { openBrowser } from '../../runtime/format';
import { getGlobal } from '../../runtime/globals';
import { pageQuery } from '../../runtime/pageAddress';
import { createConferenceClient } from '../../services/conference/client';
import { createRoomService } from '../../services/conference/room';
import { lazyModule } from '../../ui/lazy';
import { Toast } from '../../ui/toast';
import { createMineCmr, type CmrLater, type CmrTexts, type Notices } from './controller';
import { MineCmrScreen } from './MineCmr';
import { serviceBase } from './serviceBase';
import '../../ui/theme/tokens.css';
import './minecmr.css';

// The loading toast comes from a task of its own: when the answer is there already (it came
// early), the room is drawn first and the toast is never built. Any other notice or a hide
// before then takes its place.
let loadingSoon: ReturnType<typeof setTimeout> | undefined;
const atOnce =
  <A extends unknown[]>(notice: (...args: A) => void) =>
  (...args: A) => {
    clearTimeout(loadingSoon);
    notice(...args);
  };
const notices: Notices = {
  loading: (text) => {
    clearTimeout(loadingSoon);
    loadingSoon = setTimeout(() => Toast.loading(text, 0), 0);
  },
  hide: atOnce(() => Toast.hide()),
  info: atOnce((text: string, seconds: number) => Toast.info(text, seconds)),
  success: atOnce((text: string, seconds: number) => Toast.success(text, seconds)),
  fail: atOnce((text: string, seconds: number) => Toast.fail(text, seconds)),
};

/** The setting dialogs and saving: loaded once the settings are drawn, or by a tap before. */
export const cmrLater = lazyModule<CmrLater>(() => import('./later'));

/**
 * The page context in the language the address names: that table is installed as the page's
 * language, and the screen gets the same table.
 */
export function inAddressLocale(page: PageContext, code: string | undefined): PageContext {
  if (!code) return page;
  getGlobal('installLang')?.(code);
  const locale = localeTable(code);
  return { ...page, locale, lang: { common: common[locale], minecmr: minecmr[locale] } };
}

/** The screen's texts: its sub-table and the shared save and clear texts. */
export function cmrTexts(page: PageContext): CmrTexts {
  const lang = page.lang;
  return {
    ...(lang.minecmr ?? minecmr[page.locale]),
    save: lang.common.save,
    clear: lang.common.clear,
  };
}

export function mountMineCmr(root: HTMLElement, started: PageContext): void {
  const { bridge } = started;
  bridge.setWebLog('info', 'minecmr', 'url', location.href);

  const query = pageQuery();
  const base = serviceBase(query.host);
  const page = inAddressLocale(started, query.locate || query.locale);
  const texts = cmrTexts(page);

  bridge.setWebLog('info', 'MineCmr', 'Enter MineCmr');
  bridge.getUserProfile();

  const { cloudConfNo, securityKey } = query;
  const service =
    cloudConfNo && securityKey
      ? createRoomService(createConferenceClient({ base, bridge }), { cloudConfNo, securityKey })
      : null;
  const ctl = createMineCmr({
    service,
    bridge,
    texts,
    notices,
    openBrowser: (url) => openBrowser(url),
    later: cmrLater,
  });
  // The screen is built once its settings are there when they come within the task at hand
  // (their answer came early): drawn once, loaded. Otherwise it is drawn from a task of its
  // own, in its loading state, like the loading toast.
  let drawn = false;
  const draw = () => {
    if (drawn) return;
    drawn = true;
    off();
    clearTimeout(soon);
    render(
      <PageContextValue.Provider value={page}>
        <MineCmrScreen ctl={ctl} texts={texts} />
      </PageContextValue.Provider>,
      root,
    );
  };
  // Drawn after the controller's listeners have run, not among them.
  const off = ctl.subscribe(() => {
    if (ctl.getState().load !== 'loading') void Promise.resolve().then(draw);
  });
  // Before the loading toast's task, so that the toast never stands on an empty page.
  const soon = setTimeout(draw, 0);
  ctl.start();
}
