// The room settings screen: the rows, and the open setting's dialog in the popup layer.

import { useLayoutEffect, useState } from 'preact/hooks';
import { PageContextValue, usePage } from '../../runtime/context';
import { PageHeading } from '../../ui/a11y';
import { InputItem } from '../../ui/input';
import { List, ListItem } from '../../ui/list';
import { PopupLayer } from '../../ui/popup';
import { RadioList, type ChoiceOption } from '../../ui/radio';
import { Switch } from '../../ui/switch';
import {
  isSharedCapacity,
  type CmrState,
  type CmrTexts,
  type DialogName,
  type MineCmrController,
} from './controller';
import { RoomSettingDialog } from './RoomSettingDialog';

export interface ScreenProps {
  ctl: MineCmrController;
  texts: CmrTexts;
}

// Layout effects run right after rendering (plain effects wait for the next frame), so no
// change made in between can be missed and the dialog layer opens in the same turn.
function useCmrState(ctl: MineCmrController): CmrState {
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

const fill = (template: string, n: unknown) => template.replace('{n}', n == null ? '' : String(n));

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
    if (!state.dialog) {
      PopupLayer.hide();
      return;
    }
    // The layer is a tree of its own: it gets the page context again.
    PopupLayer.show(
      <PageContextValue.Provider value={page}>
        <DialogLayer ctl={ctl} texts={t} />
      </PageContextValue.Provider>,
      { label: t[state.dialog], class: 'cmr-layer' },
      {
        // Taking the focus from the input hides the phone's keyboard.
        beforeClose: () => {
          const active = document.activeElement as HTMLElement | null;
          if (active && active.closest('.cmr-layer')) active.blur();
        },
      },
    );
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
    </main>
  );
}

/** The open setting's dialog; rendered inside the popup layer, so it follows the state itself. */
function DialogLayer({ ctl, texts: t }: ScreenProps) {
  const state = useCmrState(ctl);
  const w = state.working;
  // Android gets the telephone keypad for the passwords, other phones the numeric one; both
  // are text fields, so a pasted password arrives as it is and the check can refuse it.
  const numeric = usePage().bridge.isAndroid ? 'tel' : 'digits';
  let content = null;
  switch (state.dialog) {
    case 'cmrName':
      content = (
        <List>
          <InputItem
            id="cmrNameInput"
            value={w.displayName}
            onChange={(v) => ctl.edit('displayName', v)}
            placeholder={t.cmrName}
            aria-label={t.cmrName}
            maxLength={20}
            clear
            clearLabel={t.clear}
          />
        </List>
      );
      break;
    case 'cmrPassword':
    case 'hostPassword': {
      const field = state.dialog === 'cmrPassword' ? 'password' : 'meetingControlPassword';
      content = (
        <List>
          <InputItem
            id={state.dialog + 'Input'}
            type={numeric}
            value={w[field]}
            onChange={(v) => ctl.edit(field, v)}
            placeholder={t.passwordPlaceholder}
            aria-label={t[state.dialog]}
            maxLength={6}
            clear
            clearLabel={t.clear}
          />
        </List>
      );
      break;
    }
    case 'autoMute': {
      const options: ChoiceOption[] = [
        { value: '0', label: t.smartMute, note: fill(t.smartMuteTips, w.smartMutePerson) },
        { value: '1', label: t.allMute, note: t.allMuteTips },
        { value: '2', label: t.noMute },
      ];
      content = (
        <List footer={t.autoMuteNotice}>
          <RadioList
            label={t.autoMute}
            options={options}
            value={String(w.autoMute)}
            onChange={(v) => ctl.edit('autoMute', Number(v))}
          />
        </List>
      );
      break;
    }
    case 'callIn': {
      const options: ChoiceOption[] = [1, 3, 2].map((v) => ({
        value: String(v),
        label: callInName(t, v),
      }));
      content = (
        <List>
          <RadioList
            label={t.callIn}
            options={options}
            value={String(w.callIn)}
            onChange={(v) => ctl.edit('callIn', Number(v))}
          />
        </List>
      );
      break;
    }
    case 'recordSettings': {
      const hrAllowed = state.enterpriseHrRecord;
      const row = (
        label: string,
        checked: boolean,
        field: 'hrRecord' | 'onlyMainImage' | 'addDeviceName',
        disabled = false,
      ) => (
        <ListItem
          label={label}
          wrap
          extra={
            <Switch
              label={label}
              checked={checked}
              disabled={disabled}
              onChange={(v) => ctl.edit(field, v)}
            />
          }
        />
      );
      content = (
        <List>
          {row(t.hrRecord, hrAllowed && w.hrRecord, 'hrRecord', !hrAllowed)}
          {row(t.onlyMainImage, w.onlyMainImage, 'onlyMainImage')}
          {row(t.addDeviceName, w.addDeviceName, 'addDeviceName')}
        </List>
      );
      break;
    }
    default:
      return null;
  }
  return (
    <RoomSettingDialog buttonText={t.save} onConfirm={() => ctl.confirm()}>
      {content}
    </RoomSettingDialog>
  );
}
