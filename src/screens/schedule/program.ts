// What both schedule pages start with: the store, the services, the actions and the UI
// port, and the global callbacks handed to the host.

import type { LangTable } from '../../i18n/types';
import { getBridge } from '../../runtime/bridge';
import { getGlobal } from '../../runtime/globals';
import { createInteraction } from '../../runtime/interaction';
import type { Profile } from '../../runtime/settings';
import { createLiveAction } from '../booking/live/LiveAction';
import { createScheduleActions } from './actions';
import { createScheduleStore } from './store';
import { createScheduleUi } from './ui';
import '../../ui/theme/tokens.css';
import './schedule.css';

const LOGO_TIMEOUT = 10000;

export function createProgram() {
  const lang = () => getGlobal('lang') as LangTable;
  const store = createScheduleStore();
  const liveAction = createLiveAction();
  const actions = createScheduleActions({
    store,
    interaction: createInteraction(),
    bridge: getBridge(),
    ui: createScheduleUi(lang),
    lang,
    profile: () => (getGlobal('profile') ?? {}) as Profile,
    customLogo: (liveId) => liveAction.customLogo(liveId, LOGO_TIMEOUT),
    pageInfo: () => ({
      version: getGlobal('version') ?? '',
      url: location.href,
      timeNow: getGlobal('timeNow') ?? '',
    }),
  });
  actions.registerGlobals();
  return { store, actions, lang: lang() };
}
