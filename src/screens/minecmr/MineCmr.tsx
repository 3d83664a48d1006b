// The room settings screen: the rows. The open setting's dialog is drawn in the popup layer
// by the later chunk (DialogLayer.tsx), which is there whenever a dialog is open.

import { useLayoutEffect, useState } from 'preact/hooks';
import { usePage } from '../../runtime/context';
import { PageHeading } from '../../ui/a11y';
import { LoadFailed } from '../../ui/lazy';
import { List, ListItem } from '../../ui/list';
import {
  isSharedCapacity,
  type CmrState,
  type CmrTexts,
  type DialogName,
  type MineCmrController,
} from './controller';

export interface ScreenProps {
  ctl: MineCmrController;
  texts: CmrTexts;
}

// Layout effects run right after rendering (plain effects wait for the next frame), so no
// change made in between can be missed and the dialog layer opens in the same turn.
export function useCmrState(ctl: MineCmrController): CmrState {
  const [, rerender] = useState(0);
  const rendered = ctl.getState();
  useLayoutEffect(() => {
    const off = ctl.subscribe(() => rerender((n) => n + 1));
    if (ctl.getState() !== rendered) rerender((n) => n + 1);
    return off;
  }, [ctl]);
  return rendered;
}

/** A right-hand text that ends in an ellipsis when it is too long. */
const rightText = (text: string) => (text ? <span class="cmr-value">{text}</span> : '');

export const fill = (template: string, n: unknown) =>
  template.replace('{n}', n == null ? '' : String(n));

/** Number and unit; a word unit ("parties") is set off by a blank, a character unit ("方") is not. */
const amount = (n: unknown, unit: string) =>
  (n == null ? '' : String(n)) + (/^[A-Za-z]/.test(unit) ? ' ' : '') + unit;

export function muteName(t: CmrTexts, mode: number): string {
  return mode === 0 ? t.smartMute : mode === 1 ? t.allMute : mode === 2 ? t.noMute : '';
}

export function callInName(t: CmrTexts, scope: number): string {
  return (
    [t.denyAllCallIn, t.allowAllCallIn, t.allowEnterpriseCallIn, t.denyAnonymousCallIn][scope] ?? ''
  );
}

function CapacityRow({
  ctl,
  texts: t,
  state,
}: {
  ctl: MineCmrController;
  texts: CmrTexts;
  state: CmrState;
}) {
  const c = state.capacity;
  if (!c) return null;
  if (isSharedCapacity(c)) {
    return (
      <ListItem
        label={t.cmrCapacity}
        brief={t.sharedCapacityTips}
        extra={rightText(fill(t.sharedCapacity, c.number))}
        wrap
      />
    );
  }
  return (
    <ListItem
      label={t.cmrCapacity}
      arrow
      extra={
        <>
          <span>{amount(c.number, t.cmrCapacityUnit)}</span>
          <span class="cmr-link">{t.upgrade}</span>
        </>
      }
      onClick={() => ctl.openUpgrade()}
    />
  );
}

export function MineCmrScreen({ ctl, texts: t }: ScreenProps) {
  const page = usePage();
  const state = useCmrState(ctl);
  const s = state.settings;
  const loaded = state.load === 'loaded';
  const locked = !loaded;
  const open = (d: DialogName) => () => ctl.open(d);
  // Until the settings are loaded no row shows a value: the initial ones would pass for the
  // room's. While they load a placeholder stands in; after a failed load the side is empty.
  const value = (text: string) =>
    loaded ? (
      rightText(text)
    ) : state.load === 'loading' ? (
      <span class="cmr-pending" aria-hidden="true" />
    ) : (
      ''
    );

  useLayoutEffect(() => {
    // Only the later chunk opens a dialog: until it is there no layer shows.
    ctl.later.current?.showDialog(state.dialog, { ctl, texts: t, page });
  }, [state.dialog]);

  return (
    <main class="cmr-page" aria-busy={state.load === 'loading' ? 'true' : undefined}>
      <PageHeading>{t.cmrTitle}</PageHeading>
      {state.load === 'failed' && state.retryOffered && (
        <button type="button" class="cmr-retry" onClick={() => ctl.retry()}>
          {t.loadError}
        </button>
      )}
      <List>
        <ListItem
          class="cmr-name"
          label={t.cmrName}
          extra={value(s.displayName)}
          arrow
          onClick={open('cmrName')}
          disabled={locked}
        />
        <ListItem label={t.cmrNumber} brief={t.cmrNumberTips} extra={value(s.meetingNumber)} wrap />
        <CapacityRow ctl={ctl} texts={t} state={state} />
      </List>
      <List>
        <ListItem
          label={t.cmrPassword}
          brief={t.cmrPasswordTips}
          extra={value(s.password || t.noPassword)}
          arrow
          onClick={open('cmrPassword')}
          disabled={locked}
          wrap
        />
      </List>
      <List>
        <ListItem
          label={t.hostPassword}
          extra={value(s.meetingControlPassword || t.noPassword)}
          arrow
          onClick={open('hostPassword')}
          disabled={locked}
        />
      </List>
      <List>
        <ListItem
          label={t.autoMute}
          brief={t.autoMuteTips}
          extra={value(muteName(t, s.autoMute))}
          arrow
          onClick={open('autoMute')}
          disabled={locked}
          wrap
        />
      </List>
      <List>
        <ListItem
          label={t.callIn}
          extra={value(callInName(t, s.callIn))}
          arrow
          onClick={open('callIn')}
          disabled={locked}
        />
      </List>
      <List>
        <ListItem
          label={t.recordSettings}
          arrow
          onClick={open('recordSettings')}
          disabled={locked}
        />
      </List>
      {state.laterFailed && (
        <LoadFailed class="cmr-failed" text={page.lang.common.state.loadFailed} />
      )}
    </main>
  );
}
