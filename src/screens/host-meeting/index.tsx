// Host a meeting: in the user's own cloud meeting room straight away, or in another meeting
// once the service has confirmed the typed number. Hosting itself is a page of the service.

import { render } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { PageContextValue, usePage, type PageContext } from '../../runtime/context';
import { setGlobal } from '../../runtime/globals';
import { parseHostConfig } from '../../runtime/hostConfig';
import { isWebAddress } from '../../runtime/webAddress';
import { createConferenceClient, profileBase } from '../../services/conference/client';
import { createHosting, type Hosting } from '../../services/conference/hosting';
import { PageHeading } from '../../ui/a11y';
import { InputItem } from '../../ui/input';
import { useTapGuard } from '../../ui/tap-guard';
import { Toast } from '../../ui/toast';
import { NumberNote, useNumberField } from '../shared/meeting-number/useNumberField';
import '../../ui/theme/tokens.css';
import './host.css';

export const INPUT_ID = 'vaskInput';
const NOTE_ID = 'vaskInputNote';
/** After this long the number check shows that it is still under way. */
export const SLOW_CHECK_MS = 1000;
/** Delay between the back key and closing, so the keyboard can close first. */
export const CLOSE_DELAY = 200;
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

function HostMeeting({ interaction }: { interaction: Hosting }) {
  const { profile, lang, bridge } = usePage();
  const t = lang.hostMeeting!;
  const securityKey = profile.securityKey ?? '';
  const [number, setNumber] = useState('');
  const field = useNumberField({ texts: t.paste, setValue: setNumber });
  const checking = useRef(false);
  // The check under way (the button is busy), and under way for a while (it says so).
  const [busy, setBusy] = useState(false);
  const [slow, setSlow] = useState(false);
  const guard = useTapGuard();
  const typed = number.trim();

  useEffect(() => {
    interaction.setConfig(parseHostConfig(profile.host));
  }, []);

  /** Opens the hosting page, which lives on the service: only at a web address. */
  const host = (conferenceNumber: string) => {
    const base = profileBase(profile);
    if (!isWebAddress(base)) {
      bridge.setWebLog('err', 'hostMeeting', 'the service address is not a web address', base);
      return;
    }
    interaction.hostMeeting(conferenceNumber, securityKey);
  };

  const hostOther = () => {
    // A meeting number never holds blanks; one check at a time, so one tap opens one page.
    if (typed === '' || checking.current) return;
    checking.current = true;
    setBusy(true);
    const slowTimer = setTimeout(() => setSlow(true), SLOW_CHECK_MS);
    interaction
      .validMeetingNumber(typed)
      .then(
        (res) => {
          if (res.status !== 200) return;
          if (confirmsNumber(res.data, typed)) host(typed);
          else Toast.fail(t['err.number'], ERR_TOAST_SECONDS);
        },
        () => undefined, // logged by the service client; the screen stays as it is
      )
      .then(() => {
        clearTimeout(slowTimer);
        checking.current = false;
        setBusy(false);
        setSlow(false);
      });
  };

  return (
    <main class="hm">
      <PageHeading>{lang.common.entry.host}</PageHeading>
      <section class="hm-card hm-mine">
        <button
          type="button"
          class="hm-primary"
          onClick={() => guard(() => host(profile.cmrNumber ?? ''))}
        >
          {t['host.my.meeting']}
        </button>
        <p class="hm-room">{(profile.cmrName ?? '') + '(' + (profile.cmrNumber ?? '') + ')'}</p>
      </section>
      <hr class="hm-sep" />
      <section class="hm-card">
        <InputItem
          id={INPUT_ID}
          class="hm-input"
          type="digits"
          placeholder={t.placeholder}
          value={number}
          onChange={field.onChange}
          onPaste={field.onPaste}
          onEnter={hostOther}
          aria-describedby={NOTE_ID}
          autoFocus
        />
        <NumberNote id={NOTE_ID} shown={field.fromInvitation} text={t.paste.fromInvitation} />
        <div class="hm-other">
          <button
            type="button"
            class={'hm-primary' + (busy ? ' hm-busy' : '')}
            disabled={typed === ''}
            aria-disabled={busy ? 'true' : undefined}
            aria-busy={busy ? 'true' : undefined}
            onClick={hostOther}
          >
            {t['host.meeting']}
          </button>
          {slow && (
            <span class="hm-spinner" role="progressbar" aria-label={lang.common.state.loading} />
          )}
        </div>
      </section>
    </main>
  );
}

export function mountHostMeeting(root: HTMLElement, page: PageContext): void {
  const { bridge, profile, lang } = page;
  const interaction = createHosting(createConferenceClient({ profile, bridge }), {
    bridge,
    lang: () => lang,
  });
  setGlobal('hostMeetingClose', () => {
    (document.getElementById(INPUT_ID) as HTMLInputElement | null)?.blur();
    setTimeout(() => bridge.close(), CLOSE_DELAY);
  });
  bridge.setCloseCallback('hostMeetingClose');
  render(
    <PageContextValue.Provider value={page}>
      <HostMeeting interaction={interaction} />
    </PageContextValue.Provider>,
    root,
  );
}
