// Host a meeting: in the user's own cloud meeting room straight away, or in another meeting
// once the service has confirmed the typed number. Hosting itself is a page of the service.

import { render } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { PageContextValue, usePage, type PageContext } from '../../runtime/context';
import { setGlobal } from '../../runtime/globals';
import { parseHostConfig } from '../../runtime/hostConfig';
import { createConferenceClient } from '../../services/conference/client';
import { createHosting, type Hosting } from '../../services/conference/hosting';
import { PageHeading } from '../../ui/a11y';
import { InputItem } from '../../ui/input';
import { Toast } from '../../ui/toast';
import '../../ui/theme/tokens.css';
import './host.css';

export const INPUT_ID = 'vaskInput';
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
  const { profile, lang } = usePage();
  const t = lang.hostMeeting!;
  const securityKey = profile.securityKey ?? '';
  const [number, setNumber] = useState('');
  const checking = useRef(false);
  const typed = number.trim();

  useEffect(() => {
    interaction.setConfig(parseHostConfig(profile.host));
  }, []);

  const hostOther = () => {
    // A meeting number never holds blanks; one check at a time, so one tap opens one page.
    if (typed === '' || checking.current) return;
    checking.current = true;
    interaction
      .validMeetingNumber(typed)
      .then(
        (res) => {
          if (res.status !== 200) return;
          if (confirmsNumber(res.data, typed)) interaction.hostMeeting(typed, securityKey);
          else Toast.fail(t['err.number'], ERR_TOAST_SECONDS);
        },
        () => undefined, // logged by the service client; the screen stays as it is
      )
      .then(() => {
        checking.current = false;
      });
  };

  return (
    <main class="hm">
      <PageHeading>{lang.common.entry.host}</PageHeading>
      <section class="hm-card hm-mine">
        <button
          type="button"
          class="hm-primary"
          onClick={() => interaction.hostMeeting(profile.cmrNumber ?? '', securityKey)}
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
          type="number"
          placeholder={t.placeholder}
          value={number}
          onChange={setNumber}
          onEnter={hostOther}
          autoFocus
        />
        <button
          type="button"
          class="hm-primary hm-other"
          disabled={typed === ''}
          onClick={hostOther}
        >
          {t['host.meeting']}
        </button>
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
