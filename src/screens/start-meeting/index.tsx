// Start a meeting in the user's own cloud meeting room, explain what that room is, lead to
// its settings, and share an invitation to it (outside a customised edition).

import { render } from 'preact';
import { useEffect } from 'preact/hooks';
import { PageContextValue, usePage, type PageContext } from '../../runtime/context';
import { isCustomApp } from '../../runtime/customApp';
import { getIsAbsolute, getUrl } from '../../runtime/pageUrl';
import type { Profile } from '../../runtime/settings';
import { createConferenceClient } from '../../services/conference/client';
import { createInvitationService } from '../../services/conference/share';
import { PageHeading, TAP_TARGET } from '../../ui/a11y';
import { PopupLayer } from '../../ui/popup';
import { useTapGuard } from '../../ui/tap-guard';
import { Toast } from '../../ui/toast';
import { Icon } from '../shared/icon';
import { SHARE_ICONS } from './icons';
import { roomSettingsUrl } from './settingsUrl';
import { CHANNELS, createShareService, runShare, shareOn, type ShareService } from './share';
import { TipDialog } from './TipDialog';
import '../../ui/theme/tokens.css';
import './start.css';

/** The number shown and dialled when the profile has no room number. */
export const FALLBACK_ROOM_NUMBER = '123456';

function StartMeeting({ profile, service }: { profile: Profile; service?: ShareService }) {
  const { bridge, lang } = usePage();
  const t = lang.start!;
  const roomNumber = profile.cmrNumber || FALLBACK_ROOM_NUMBER;
  // One guard for starting, the settings and the share channels: one host action per tap.
  const guard = useTapGuard();
  // The invitation's address is asked for once the screen is drawn.
  useEffect(() => service?.begin(), []);

  const showTip = () =>
    PopupLayer.show(<TipDialog tip={t.tip} en={profile.lang === 'en_US'} />, {
      dim: true,
      label: t.tip.whatIsMeetingRoom,
    });

  const openSettings = () => {
    const url = roomSettingsUrl(getUrl('minecmr.html'), profile);
    bridge.setWebLog('info', 'goToSettingMyMeetingRoom', 'url', url);
    bridge.redirect(url, lang.common.myMeetingRoomTitle, getIsAbsolute());
  };

  const share = (channel: (typeof CHANNELS)[number]) => {
    if (!service) return;
    return runShare(
      service,
      () =>
        shareOn(channel, bridge, {
          name: profile.name ?? '',
          cmrNumber: profile.cmrNumber ?? '',
          address: service.address,
          start: t,
          copied: lang.common.copyMeetingAddressSucc,
        }),
      t.tipText,
      { info: (text, seconds) => Toast.info(text, seconds), later: (fn, ms) => setTimeout(fn, ms) },
    );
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
          <button type="button" class={'sm-link ' + TAP_TARGET} onClick={showTip}>
            {t.tip.whatIsMeetingRoom}
          </button>
          <span class="sm-links-sep" aria-hidden="true" />
          <button type="button" class={'sm-link ' + TAP_TARGET} onClick={() => guard(openSettings)}>
            {t.tip.cloudMeetingRoomSetting}
          </button>
        </div>
      </section>
      {service && (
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
                onClick={() => guard(() => share(channel))}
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
    </main>
  );
}

export function mountStartMeeting(root: HTMLElement, page: PageContext): void {
  const { bridge, profile } = page;
  let service: ShareService | undefined;
  // A customised edition shares no invitation.
  if (!isCustomApp(profile)) {
    const invitations = createInvitationService(createConferenceClient({ profile, bridge }));
    service = createShareService(
      () => invitations.getRoomShareUrl(profile.cmrId ?? '', profile.securityKey ?? ''),
      (desc, data) => bridge.setWebLog('err', 'startMeeting.getShareUrl', desc, data),
      // Sent once the screen is drawn (StartMeeting's effect): sending it and taking its
      // answer in would hold up the first frame, which does not show it.
      { deferred: true },
    );
  }
  render(
    <PageContextValue.Provider value={page}>
      <StartMeeting profile={profile} service={service} />
    </PageContextValue.Provider>,
    root,
  );
}
