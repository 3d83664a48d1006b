// What both schedule pages start with: the store and the services the actions work with,
// made from the page context.

import type { PageContext } from '../../runtime/context';
import { getGlobal } from '../../runtime/globals';
import { createConferenceClient } from '../../services/conference/client';
import { createInteraction } from '../../services/conference/interaction';
import { createLiveService } from '../../services/conference/lives';
import type { ActionDeps } from './context';
import { createScheduleStore } from './store';
import '../../ui/theme/tokens.css';
import './schedule.css';

const LOGO_TIMEOUT = 10000;

export function createProgram(page: PageContext): ActionDeps {
  const lang = () => page.lang;
  const { bridge } = page;
  // The page's one client of the conferencing service.
  const conference = createConferenceClient({ profile: page.profile, bridge });
  const liveAction = createLiveService(conference);
  return {
    store: createScheduleStore(),
    interaction: createInteraction(conference, { bridge, lang }),
    bridge,
    lang,
    profile: () => page.profile,
    customLogo: (liveId) => liveAction.customLogo(liveId, LOGO_TIMEOUT),
    pageInfo: () => ({
      version: getGlobal('version') ?? '',
      url: location.href,
      timeNow: getGlobal('timeNow') ?? '',
    }),
  };
}
