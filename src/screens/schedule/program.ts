// What both schedule pages start with: the store, the services, the actions and the UI
// port, made from the page context, and the global callbacks handed to the host.

import type { PageContext } from '../../runtime/context';
import { getGlobal } from '../../runtime/globals';
import { createConferenceClient } from '../../services/conference/client';
import { createInteraction } from '../../services/conference/interaction';
import { createLiveService } from '../../services/conference/lives';
import { createScheduleActions } from './actions';
import { createScheduleStore } from './store';
import { createScheduleUi } from './ui';
import '../../ui/theme/tokens.css';
import './schedule.css';

const LOGO_TIMEOUT = 10000;

export function createProgram(page: PageContext) {
  const lang = () => page.lang;
  const { bridge } = page;
  const store = createScheduleStore();
  // The page's one client of the conferencing service.
  const conference = createConferenceClient({ profile: page.profile, bridge });
  const liveAction = createLiveService(conference);
  const actions = createScheduleActions({
    store,
    interaction: createInteraction(conference, { bridge, lang }),
    bridge,
    ui: createScheduleUi(lang),
    lang,
    profile: () => page.profile,
    customLogo: (liveId) => liveAction.customLogo(liveId, LOGO_TIMEOUT),
    pageInfo: () => ({
      version: getGlobal('version') ?? '',
      url: location.href,
      timeNow: getGlobal('timeNow') ?? '',
    }),
  });
  actions.registerGlobals();
  return { store, actions, lang: page.lang };
}
