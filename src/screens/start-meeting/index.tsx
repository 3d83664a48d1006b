// Start a meeting in the user's own cloud meeting room, explain what that room is, lead to
// its settings, and share an invitation to it (outside a customised edition).

import { render } from 'preact';
import { PageContextValue, usePage, type PageContext } from '../../runtime/context';
import { isCustomApp } from '../../runtime/customApp';
import { afterPaint } from '../../runtime/later';
import { getIsAbsolute, getUrl } from '../../runtime/pageUrl';
import { PageHeading, TAP_TARGET } from '../../ui/a11y';
import { lazyModule, LoadFailed, useLazyActions } from '../../ui/lazy';
import { useTapGuard } from '../../ui/tap-guard';
import { Icon } from '../shared/icon';
import type { StartActions } from './actions';
import { CHANNELS } from './channels';
import { SHARE_ICONS } from './icons';
import { roomSettingsUrl } from './settingsUrl';
import '../../ui/theme/tokens.css';
import './start.css';

/** The number shown and dialled when the profile has no room number. */
export const FALLBACK_ROOM_NUMBER = '123456';

/**
 * The explanation link's and the share channels' actions: loaded once the screen is drawn, or by
 * the first tap before that.
 */
export const startActions = lazyModule(() => import('./actions'));

function StartMeeting({
  invite,
  actions,
}: {
  invite: boolean;
  actions: () => Promise<StartActions>;
}) {
  const { bridge, lang, profile } = usePage();
  const t = lang.start!;
  const roomNumber = profile.cmrNumber || FALLBACK_ROOM_NUMBER;
  // One guard for starting, the settings and the share channels: one host action per tap.
  const guard = useTapGuard();
  // The actions' code could not be loaded: said on the screen; the next tap loads afresh.
  const { failed, withActions } = useLazyActions(actions);

  const openSettings = () => {
    const url = roomSettingsUrl(getUrl('minecmr.html'), profile);
    bridge.setWebLog('info', 'goToSettingMyMeetingRoom', 'url', url);
    bridge.redirect(url, lang.common.myMeetingRoomTitle, getIsAbsolute());
  };

  return (
    <main class="sm">
      <PageHeading>{lang.common.entry.start}</PageHeading>
      <section class="sm-room" aria-labelledby="smRoomLabel">
        <p class="sm-room-label" id="smRoomLabel">
          {t.room.myCloudRoom}
        </p>
        <p class="sm-room-number">{roomNumber}</p>
        <button
          type="button"
          class="sm-start"
          onClick={() => guard(() => bridge.makeCall(roomNumber, '', ''))}
        >
          {t.room.startMeeting}
        </button>
        <div class="sm-links">
          <button
            type="button"
            class={'sm-link ' + TAP_TARGET}
            onClick={() => void withActions((a) => a.showTip())}
          >
            {t.tip.whatIsMeetingRoom}
          </button>
          <span class="sm-links-sep" aria-hidden="true" />
          <button type="button" class={'sm-link ' + TAP_TARGET} onClick={() => guard(openSettings)}>
            {t.tip.cloudMeetingRoomSetting}
          </button>
        </div>
      </section>
      {invite && (
        <section class="sm-share" aria-labelledby="smShareTitle">
          <h2 class="sm-share-title" id="smShareTitle">
            {t.share.title}
          </h2>
          <div class="sm-channels">
            {CHANNELS.map((channel) => (
              <button
                type="button"
                key={channel}
                class={'sm-channel sm-' + channel}
                onClick={() => guard(() => withActions((a) => a.share(channel)))}
              >
                <span class="sm-channel-icon">
                  <Icon d={SHARE_ICONS[channel]} />
                </span>
                <span class="sm-channel-text">{t.share[channel]}</span>
              </button>
            ))}
          </div>
        </section>
      )}
      {failed && <LoadFailed class="sm-failed" text={lang.common.state.loadFailed} />}
    </main>
  );
}

export function mountStartMeeting(root: HTMLElement, page: PageContext): void {
  // A customised edition shares no invitation.
  const invite = !isCustomApp(page.profile);
  // Made once, when the code first comes: that is when the invitation's address is asked for.
  let made: StartActions | undefined;
  const actions = () =>
    startActions.load().then((m) => (made ??= m.createStartActions(page, invite)));
  render(
    <PageContextValue.Provider value={page}>
      <StartMeeting invite={invite} actions={actions} />
    </PageContextValue.Provider>,
    root,
  );
  afterPaint(() => void actions().catch(() => undefined));
}
