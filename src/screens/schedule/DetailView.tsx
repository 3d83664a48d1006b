// The detail of one meeting or live: subject, time, place, organiser, description and
// participants, with the buttons that act on it at the foot.

import type { ComponentChildren } from 'preact';
import type { ScheduleTable } from '../../i18n/types';
import { getPeriod } from '../../runtime/format';
import { callGlobal } from '../../runtime/globals';
import { TAP_TARGET } from '../../ui/a11y';
import { useTapGuard, type TapGuard } from '../../ui/tap-guard';
import type { DetailActions } from './detailActions';
import { participantLabel, participantsOf } from './participants';
import type { ScheduleEntry } from './types';
import { isLive, text, validTime } from './types';

/** The callbacks offered as tap targets when the page's debug switch is on. */
export const DEBUG_CALLBACKS = [
  'nativeHandleMeetingManage',
  'nativeHandleMeetingShare',
  'nativeHandleLiveShare',
  'nativeHandleLiveManage',
  'nativeActionMore',
  'hideSchedulePageDialog',
];

/** What the detail's buttons do. */
export type DetailButtons = Pick<
  DetailActions,
  'nativeHandleMeetingShare' | 'hostMeeting' | 'joinMeeting' | 'manageLive'
>;

interface Button {
  text: string;
  run: () => void;
  primary?: boolean;
}

/** Hosting, joining and the live's page go through the screen's tap guard; sharing has its own. */
function buttonsOf(
  entry: ScheduleEntry,
  tab: string,
  t: ScheduleTable,
  shareTitle: string,
  actions: DetailButtons,
  guard: TapGuard,
): Button[] {
  if (!isLive(entry)) {
    const share = { text: shareTitle, run: actions.nativeHandleMeetingShare };
    if (tab !== '1') return [share];
    return [
      share,
      { text: t.detail.btnHost, run: () => guard(() => actions.hostMeeting(entry)) },
      {
        text: t.detail.btnJoin,
        run: () => guard(() => actions.joinMeeting(entry)),
        primary: true,
      },
    ];
  }
  const state = typeof entry.liveState === 'string' ? entry.liveState.toLowerCase() : '';
  if (!state || state === 'not_found' || state === 'end') return [];
  const label = state === 'wait' || state === 'pause' ? t.detail.btnStart : t.detail.btnWatch;
  return [{ text: label, run: () => guard(() => actions.manageLive(entry)), primary: true }];
}

export interface DetailViewProps {
  entry: ScheduleEntry;
  tab: string;
  t: ScheduleTable;
  shareTitle: string;
  actions: DetailButtons;
  /** The screen's tap guard, shared with its other controls that dial or navigate. */
  guard?: TapGuard;
  /** Shows the tap targets of the global callbacks. */
  debug?: boolean;
  /** In the list the detail covers the screen as a dialog; on its own page it is the page. */
  asDialog?: boolean;
  /** Said above the buttons (the page's notice that their code could not be loaded). */
  notice?: ComponentChildren;
}

export function DetailView({
  entry,
  tab,
  t,
  shareTitle,
  actions,
  guard,
  debug,
  asDialog,
  notice,
}: DetailViewProps) {
  const ownGuard = useTapGuard();
  const live = isLive(entry);
  const start = entry.startTime;
  const period = validTime(start)
    ? getPeriod(start, validTime(entry.endTime) ? entry.endTime : undefined)
    : '';
  const address = text(entry.address);
  const details = text(entry.details);
  const buttons = buttonsOf(entry, String(tab), t, shareTitle, actions, guard ?? ownGuard);
  const Root = asDialog ? 'div' : 'main';
  return (
    <Root
      class="sch-detail"
      role={asDialog ? 'dialog' : undefined}
      aria-labelledby="sch-detail-title"
    >
      <div class="sch-detail-scroll">
        <header class="sch-detail-head">
          <h1 class="sch-detail-title" id="sch-detail-title">
            {text(entry.title)}
          </h1>
          {debug && (
            <div class="sch-debug-targets">
              {DEBUG_CALLBACKS.map((name) => (
                <button
                  type="button"
                  key={name}
                  id={name}
                  class="sch-debug-target"
                  onClick={() => callGlobal(name)}
                >
                  {name}
                </button>
              ))}
            </div>
          )}
          <p class="sch-detail-line">
            <span class="sch-detail-key">{t.detail.time}</span>
            <span class="sch-period">{period}</span>
          </p>
          {live && address !== '' && (
            <p class="sch-detail-line">
              <span class="sch-detail-key">{t.detail.location}</span>
              {address}
            </p>
          )}
          <p class="sch-detail-line">
            <span class="sch-detail-key">{t.detail.owner}</span>
            {text(entry.ownerName)}
          </p>
        </header>
        {details !== '' && (
          <section class="sch-block" aria-labelledby="sch-detail-intro">
            <h2 class="sch-block-title" id="sch-detail-intro">
              {live ? t.detail.liveIntro : t.detail.meetingIntro}
            </h2>
            <p class="sch-block-text sch-pre">{details}</p>
          </section>
        )}
        {!live && (
          <section class="sch-block" aria-labelledby="sch-detail-member">
            <h2 class="sch-block-title" id="sch-detail-member">
              {t.detail.member}
            </h2>
            <p class="sch-block-text">
              {participantsOf(entry)
                .map((p) => participantLabel(p) + ';')
                .join('')}
            </p>
          </section>
        )}
      </div>
      {notice}
      {buttons.length > 0 && (
        <div class="sch-bar">
          {buttons.map((b) => (
            <button
              type="button"
              key={b.text}
              class={'sch-btn ' + TAP_TARGET + (b.primary ? ' sch-btn-primary' : '')}
              onClick={b.run}
            >
              {b.text}
            </button>
          ))}
        </div>
      )}
    </Root>
  );
}
