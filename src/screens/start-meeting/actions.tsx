// What the explanation link and the share channels do, in a chunk of its own that loads once
// the screen is drawn: the explanation dialog and its popup layer, the invitation (the service
// client, its address request, what each channel hands to the host) and the toast that tells a
// tap waiting for the address. The first screen needs none of it.

import type { PageContext } from '../../runtime/context';
import { createConferenceClient } from '../../services/conference/client';
import { createInvitationService } from '../../services/conference/share';
import { PopupLayer } from '../../ui/popup';
import { Toast } from '../../ui/toast';
import type { ShareChannel } from './channels';
import { createShareService, runShare, shareOn, type ShareService } from './share';
import { TipDialog } from './TipDialog';

export type StartActions = ReturnType<typeof createStartActions>;

/**
 * The screen's actions. With `invite` (not in a customised edition) the invitation's address
 * is asked for at once: the screen makes these once, when their code has come.
 */
export function createStartActions(page: PageContext, invite: boolean) {
  const { bridge, profile, lang } = page;
  const t = lang.start!;
  let service: ShareService | undefined;
  if (invite) {
    const invitations = createInvitationService(createConferenceClient({ profile, bridge }));
    service = createShareService(
      () => invitations.getRoomShareUrl(profile.cmrId ?? '', profile.securityKey ?? ''),
      (desc, data) => bridge.setWebLog('err', 'startMeeting.getShareUrl', desc, data),
    );
  }

  return {
    showTip() {
      PopupLayer.show(<TipDialog tip={t.tip} en={profile.lang === 'en_US'} />, {
        dim: true,
        label: t.tip.whatIsMeetingRoom,
      });
    },
    /** Shares on a channel; the promise (while the address is awaited) holds the tap guard. */
    share(channel: ShareChannel): Promise<void> | undefined {
      if (!service) return undefined;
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
        {
          info: (text, seconds) => Toast.info(text, seconds),
          later: (fn, ms) => setTimeout(fn, ms),
        },
      );
    },
  };
}
