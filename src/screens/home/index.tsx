// The home screen: the feature grid, driven by the profile's switches and the host's pushed
// switch updates, above the recent-call list.

import { render } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import type { Bridge } from '../../runtime/bridge';
import { PageContextValue, usePage, type PageContext } from '../../runtime/context';
import { configCustom, eventBus, installMessageHandler } from '../../runtime/events';
import { getIsAbsolute } from '../../runtime/pageUrl';
import { PageHeading } from '../../ui/a11y';
import { useTapGuard } from '../../ui/tap-guard';
import { RecentCalls } from '../shared/recent-calls/RecentCalls';
import { FeatureGrid, gridHeight } from './FeatureGrid';
import {
  applySwitches,
  asSwitchObject,
  createUIConfig,
  visibleCells,
  type UIConfig,
} from './switches';
import '../../ui/theme/tokens.css';
import './home.css';

const MESSAGE_NAMES = ['recentCallUpdate', 'configCustom'];

/** A switch object from a JSON text or a ready record; undefined when it is neither. */
export function readSwitches(value: unknown): Record<string, unknown> | undefined {
  if (typeof value === 'string') {
    try {
      return asSwitchObject(JSON.parse(value));
    } catch {
      return undefined;
    }
  }
  return asSwitchObject(value);
}

/** The starting switch record: from the profile's `configCustom`, all six on without it. */
export function initialUIConfig(raw: unknown, bridge: Pick<Bridge, 'setWebLog'>): UIConfig {
  const config = createUIConfig();
  if (raw === undefined || raw === null || raw === '') return config;
  bridge.setWebLog('debug', 'home.constructor', 'configCustom', raw);
  const switches = readSwitches(raw);
  if (switches) applySwitches(config, switches);
  // Unreadable switches: every cell stays on, so the user can still reach every feature.
  else bridge.setWebLog('err', 'home.constructor', 'configCustom is not a JSON object', raw);
  return config;
}

function Home({ config, isAbsolute }: { config: UIConfig; isAbsolute: boolean }) {
  const { bridge, lang } = usePage();
  // One guard for the grid and the list: a quick second tap anywhere opens or dials nothing.
  const guard = useTapGuard();
  const [, setVersion] = useState(0);

  useEffect(() => {
    installMessageHandler();
    bridge.setMessageCallback(MESSAGE_NAMES);
    bridge.setWebLog(
      'debug',
      'setMessageCallback',
      'setMessageCallBack',
      JSON.stringify(MESSAGE_NAMES),
    );
    const updateUIConfig = (data: unknown) => {
      bridge.setWebLog('debug', 'updateUIConfig', 'getUIConfigFromAPP');
      bridge.setWebLog(
        'debug',
        'updateUIConfig.data',
        undefined,
        typeof data === 'string' ? data : JSON.stringify(data),
      );
      const switches = readSwitches(data);
      if (!switches) {
        bridge.setWebLog('err', 'updateUIConfig', 'switches are not a JSON object');
        return;
      }
      applySwitches(config, switches);
      setVersion((n) => n + 1);
    };
    eventBus.on(configCustom, updateUIConfig);
    return () => {
      eventBus.off(configCustom, updateUIConfig);
    };
  }, [config]);

  return (
    <main class="home">
      <PageHeading>{lang.home?.title}</PageHeading>
      <FeatureGrid config={config} isAbsolute={isAbsolute} guard={guard} />
      <RecentCalls guard={guard} startsAt={gridHeight(visibleCells(config).length)} />
    </main>
  );
}

export function mountHome(root: HTMLElement, page: PageContext): void {
  const { bridge, profile } = page;
  bridge.setWebLog('info', 'home APP class');
  bridge.setWebLog('info', 'home App class', 'home get profile', profile);
  const isAbsolute = getIsAbsolute();
  const config = initialUIConfig(profile.configCustom, bridge);
  render(
    <PageContextValue.Provider value={page}>
      <Home config={config} isAbsolute={isAbsolute} />
    </PageContextValue.Provider>,
    root,
  );
  bridge.setWebLog('info', 'home APP class');
}
