// What both schedule pages start with: the store, the services, the actions and the UI
// port, and the global callbacks handed to the host.

import type { LangTable } from '../../i18n/types';
import { getBridge } from '../../runtime/bridge';
import { getGlobal } from '../../runtime/globals';
import type { Profile } from '../../runtime/settings';
import { createConferenceClient } from '../../services/conference/client';
import { createInteraction } from '../../services/conference/interaction';
import { createLiveService } from '../../services/conference/lives';
import { createScheduleActions } from './actions';
import { createScheduleStore } from './store';
import { createScheduleUi } from './ui';
import '../../ui/theme/tokens.css';
import './schedule.css';

const LOGO_TIMEOUT = 10000;

export function createProgram() {
  const lang = () => getGlobal('lang') as LangTable;
  const store = createScheduleStore();
  const bridge = getBridge();
  // The page's one client of the conferencing service.
  const conference = createConferenceClient({ profile: getGlobal('profile'), bridge });
  const liveAction = createLiveService(conference);
  const actions = createScheduleActions({
    store,
    interaction: createInteraction(conference, { bridge, lang: () => getGlobal('lang') }),
    bridge,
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
