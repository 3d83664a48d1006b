// A booking form page around its form: the start (the page's context and clients; the globals
// the host calls from then on: closing the page, submitting the form, the participant picker's
// result; the start log line; the page's frame under the loading toast), the loading steps
// (a failure that may pass offers to run the failed step again; a refusal leaves back only),
// and showing the form once its data is there.

import { render, type ComponentType } from 'preact';
import type { LangTable } from '../../../i18n/types';
import { createDecoder } from '../../../runtime/bootstrap';
import type { Bridge } from '../../../runtime/bridge';
import { PageContextValue, type PageContext } from '../../../runtime/context';
import { setGlobal } from '../../../runtime/globals';
import { Native } from '../../../runtime/native';
import { getIsAbsolute, getUrl } from '../../../runtime/pageUrl';
import type { Profile } from '../../../runtime/settings';
import { createConferenceClient, type ConferenceClient } from '../../../services/conference/client';
import {
  createTerminalService,
  type TerminalService,
} from '../../../services/conference/terminals';
import { Toast } from '../../../ui/toast';
import { renderTipPage, type TipKind } from '../../../ui/tip-page';
import type { BookingFormProps } from './bookingForm';
import { LoadingFrame } from './LoadingFrame';
import { pageBus } from './pageBus';
import { addressParam } from '../../../runtime/pageAddress';
import { createSubmitGuard, type SubmitGuard } from './submitGuard';
import { registerConfirmTerminalSelect } from './terminalSelect';
import { pageLoadedAt } from './time';

/** How long the page waits after blurring its inputs before it closes. */
const BACK_DELAY = 200;

/** The globals the host calls on a form page, by form. */
export interface PageCallbacks {
  /** Back on a new form. */
  closeCallback: 'normalCloseCallback' | 'newCloseCallback';
  /** The title bar's action button on the form; also the `pageBus` event of a submit. */
  submitCallback: 'formSubmit' | 'nativeSubmitForm';
}

export interface PageSetup extends PageCallbacks {
  /** The inputs that lose the focus on back, which hides the keyboard. */
  inputIds: readonly string[];
  /** "from" when the address has none. */
  defaultFrom: string;
  /** The start log line: its function name and text. */
  startLog: [fnName: string, text: string];
}

export interface BookingPage {
  /** The context the page start handed over; the form is rendered under it. */
  context: PageContext;
  /** The element the page renders into. */
  root: HTMLElement;
  /** The host's close callback of a new form. */
  closeCallback: PageCallbacks['closeCallback'];
  /** Set once a tip page has taken the host's back button over. */
  tipShown: boolean;
  bridge: Bridge;
  profile: Profile;
  lang: LangTable;
  /** The moment the page program loaded. */
  loadMoment: number;
  /** The "id" parameter: the entry to edit, "" for a new one. */
  id: string;
  from: string;
  guard: SubmitGuard;
  /** The page's client of the conferencing service, on the profile's host. */
  client: ConferenceClient;
  /** The terminal search of the terminal field, through the page's client. */
  terminals: TerminalService;
  /** Ends the loading state: the loading toast goes, or never comes when not yet shown. */
  endLoading: () => void;
}

/**
 * `closeCallback` closes the page (back on the schedule when it was opened from there) and
 * becomes the host's close callback; `submitCallback` asks the form to submit unless a save is
 * under way.
 */
function registerPageGlobals(
  bridge: Bridge,
  { closeCallback, submitCallback }: PageCallbacks,
  inputIds: readonly string[],
  from: string,
  scheduleTitle: string,
  guard: SubmitGuard,
  decode: (data: unknown) => unknown,
): void {
  setGlobal(closeCallback, () => {
    // Leaving the inputs hides the keyboard before the page closes.
    for (const inputId of inputIds) document.getElementById(inputId)?.blur();
    setTimeout(() => {
      bridge.close();
      if (from === 'schedule')
        bridge.redirect(getUrl('my-schedule.html'), scheduleTitle, getIsAbsolute());
    }, BACK_DELAY);
  });
  bridge.setCloseCallback(closeCallback);
  setGlobal(submitCallback, () => {
    if (guard.isReady()) pageBus.emit(submitCallback);
  });
  registerConfirmTerminalSelect({ bridge, decode });
}

/**
 * Makes the page's conferencing client from its context, registers its globals, logs the start
 * and shows the page's frame under the loading toast.
 */
export function startBookingPage(
  root: HTMLElement,
  context: PageContext,
  setup: PageSetup,
): BookingPage {
  const { bridge, profile, lang } = context;
  const common = lang.common;
  // The host's answers (the picker's) read as the page start reads the profile.
  const decode = createDecoder(new Native());
  const id = addressParam('id') || '';
  const from = addressParam('from') || setup.defaultFrom;
  const guard = createSubmitGuard();

  registerPageGlobals(bridge, setup, setup.inputIds, from, common.schedule, guard, decode);
  bridge.setWebLog('info', ...setup.startLog);
  // The page background and the outline of the form, under a toast that says what is going on;
  // from a task of its own, so that when the data is there already (its answer came early) the
  // form is drawn first and the loading state is never built.
  const loading = setTimeout(() => {
    render(<LoadingFrame />, root);
    Toast.loading(common.netAction.loading, 0);
  }, 0);
  const endLoading = () => {
    clearTimeout(loading);
    Toast.hide();
  };
  const client = createConferenceClient({ profile, bridge });
  return {
    context,
    root,
    closeCallback: setup.closeCallback,
    tipShown: false,
    bridge,
    profile,
    lang,
    loadMoment: pageLoadedAt,
    id,
    from,
    guard,
    client,
    terminals: createTerminalService(client),
    endLoading,
  };
}

/** How a loading step came out: its value, or what it failed with. */
export type Settled<T> = { ok: true; value: T } | { ok: false; failure: unknown };

export function settle<T>(step: Promise<T>): Promise<Settled<T>> {
  return step.then(
    (value): Settled<T> => ({ ok: true, value }),
    (failure: unknown): Settled<T> => ({ ok: false, failure }),
  );
}

/**
 * Hides the loading toast and shows the form, in its first state, in the page's root. After a
 * tip page the host's back button is the form's again, as on a first attempt.
 */
export function showBookingForm<S, A>(
  page: BookingPage,
  Form: ComponentType<BookingFormProps<S, A>>,
  action: A,
  initial: S,
): void {
  page.endLoading();
  const { context, root, loadMoment, guard, terminals } = page;
  if (page.tipShown) page.bridge.setCloseCallback(page.closeCallback);
  render(
    <PageContextValue.Provider value={context}>
      <Form
        initial={initial}
        loadMoment={loadMoment}
        action={action}
        isKnownTerminal={terminals.isKnownTerminal}
        guard={guard}
      />
    </PageContextValue.Provider>,
    root,
  );
}

/** Replaces the page with a tip page that leaves only back: the user may not go on. */
export function showRefusal(page: BookingPage, text: string, kind: TipKind): void {
  page.endLoading();
  page.tipShown = true;
  renderTipPage(text, kind, page.root, page.bridge);
}

/**
 * Replaces the page with the failure tip page, whose retry button runs `again` (the step that
 * failed) once, under the loading toast; a failure again brings a new tip page.
 */
export function showFailure(page: BookingPage, text: string, again: () => void): void {
  page.endLoading();
  page.tipShown = true;
  const common = page.lang.common;
  let retried = false;
  renderTipPage(text, 'fail', page.root, page.bridge, {
    text: common.state.retry,
    onRetry: () => {
      if (retried) return;
      retried = true;
      Toast.loading(common.netAction.loading, 0);
      again();
    },
  });
}

/**
 * Reads the entry to edit: a record opens the form with it; a failure, or a reply that is no
 * record, shows the failure tip page with `failText`, whose retry reads it again.
 */
export function readRecord(
  page: BookingPage,
  read: () => Promise<unknown>,
  failText: string,
  open: (record: Record<string, unknown>) => void,
): void {
  const attempt = () =>
    read().then(
      (record) => {
        if (!record || typeof record !== 'object' || Array.isArray(record))
          showFailure(page, failText, attempt);
        else open(record as Record<string, unknown>);
      },
      () => showFailure(page, failText, attempt),
    );
  attempt();
}
