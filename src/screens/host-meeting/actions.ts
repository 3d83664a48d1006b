// What the screen's buttons do, in a chunk of its own that loads once the screen is drawn: the
// service client, the number check, the hosting page (which lives on the service) and the
// wrong-number toast. The first screen needs none of it.

import type { PageContext } from '../../runtime/context';
import { parseHostConfig } from '../../runtime/hostConfig';
import { isWebAddress } from '../../runtime/webAddress';
import { createConferenceClient, profileBase } from '../../services/conference/client';
import { createHosting } from '../../services/conference/hosting';
import { Toast } from '../../ui/toast';

/** Seconds the wrong-number toast shows. */
export const ERR_TOAST_SECONDS = 2;

/**
 * Whether the number check's reply confirms the number: a non-empty body equal to it (a
 * numeric body is compared by value).
 */
export function confirmsNumber(body: unknown, number: string): boolean {
  if (number === '') return false;
  if (typeof body === 'number') return /^\d+(\.\d+)?$/.test(number) && Number(number) === body;
  return typeof body === 'string' && body !== '' && body === number;
}

export type HostActions = ReturnType<typeof createHostActions>;

export function createHostActions(page: PageContext) {
  const { bridge, profile, lang } = page;
  const interaction = createHosting(createConferenceClient({ profile, bridge }), {
    bridge,
    lang: () => lang,
  });
  interaction.setConfig(parseHostConfig(profile.host));
  const securityKey = profile.securityKey ?? '';

  /** Opens the hosting page: only at a web address. */
  const host = (conferenceNumber: string) => {
    const base = profileBase(profile);
    if (!isWebAddress(base)) {
      bridge.setWebLog('err', 'hostMeeting', 'the service address is not a web address', base);
      return;
    }
    interaction.hostMeeting(conferenceNumber, securityKey);
  };

  return {
    host,
    /** Has the service check the number; hosts it when confirmed, else says it is wrong. */
    hostChecked(number: string): Promise<void> {
      return interaction.validMeetingNumber(number).then(
        (res) => {
          if (res.status !== 200) return;
          if (confirmsNumber(res.data, number)) host(number);
          else Toast.fail(lang.hostMeeting!['err.number'], ERR_TOAST_SECONDS);
        },
        () => undefined, // logged by the service client; the screen stays as it is
      );
    },
  };
}
