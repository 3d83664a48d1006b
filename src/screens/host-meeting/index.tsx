// Host a meeting: in the user's own cloud meeting room straight away, or in another meeting
// once the service has confirmed the typed number. Hosting itself is a page of the service.

import { render } from 'preact';
import { useRef, useState } from 'preact/hooks';
import { PageContextValue, usePage, type PageContext } from '../../runtime/context';
import { setGlobal } from '../../runtime/globals';
import { afterPaint } from '../../runtime/later';
import { PageHeading } from '../../ui/a11y';
import { InputItem } from '../../ui/input';
import { lazyModule, LoadFailed, useLazyActions } from '../../ui/lazy';
import { useTapGuard } from '../../ui/tap-guard';
import { NumberNote, useNumberField } from '../shared/meeting-number/useNumberField';
import type { HostActions } from './actions';
import '../../ui/theme/tokens.css';
import './host.css';

export const INPUT_ID = 'vaskInput';
const NOTE_ID = 'vaskInputNote';
/** After this long the number check shows that it is still under way. */
export const SLOW_CHECK_MS = 1000;
/** Delay between the back key and closing, so the keyboard can close first. */
export const CLOSE_DELAY = 200;

/** The buttons' actions: loaded once the screen is drawn, or by the first tap before that. */
export const hostActions = lazyModule(() => import('./actions'));

function HostMeeting() {
  const page = usePage();
  const { profile, lang } = page;
  const t = lang.hostMeeting!;
  const [number, setNumber] = useState('');
  const field = useNumberField({ texts: t.paste, setValue: setNumber });
  const checking = useRef(false);
  // The check under way (the button is busy), and under way for a while (it says so).
  const [busy, setBusy] = useState(false);
  const [slow, setSlow] = useState(false);
  const guard = useTapGuard();
  const typed = number.trim();

  const actions = useRef<HostActions>();
  // The actions' code could not be loaded: said on the screen; the next tap loads afresh.
  const { failed, withActions } = useLazyActions(
    () => hostActions.load(),
    (m) => (actions.current ??= m.createHostActions(page)),
  );

  const hostOther = () => {
    // A meeting number never holds blanks; one check at a time, so one tap opens one page.
    if (typed === '' || checking.current) return;
    checking.current = true;
    setBusy(true);
    const slowTimer = setTimeout(() => setSlow(true), SLOW_CHECK_MS);
    withActions((a) => a.hostChecked(typed)).then(() => {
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
          onClick={() => guard(() => withActions((a) => a.host(profile.cmrNumber ?? '')))}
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
      {failed && <LoadFailed class="hm-failed" text={lang.common.state.loadFailed} />}
    </main>
  );
}

export function mountHostMeeting(root: HTMLElement, page: PageContext): void {
  const { bridge } = page;
  setGlobal('hostMeetingClose', () => {
    (document.getElementById(INPUT_ID) as HTMLInputElement | null)?.blur();
    setTimeout(() => bridge.close(), CLOSE_DELAY);
  });
  bridge.setCloseCallback('hostMeetingClose');
  render(
    <PageContextValue.Provider value={page}>
      <HostMeeting />
    </PageContextValue.Provider>,
    root,
  );
  afterPaint(() => void hostActions.load().catch(() => undefined));
}
