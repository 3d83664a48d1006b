// The open setting's dialog in the popup layer: part of the later chunk, drawn when a row has
// been tapped.

import { PageContextValue, usePage, type PageContext } from '../../runtime/context';
import { InputItem } from '../../ui/input';
import { List, ListItem } from '../../ui/list';
import { PopupLayer } from '../../ui/popup';
import { RadioList, type ChoiceOption } from '../../ui/radio';
import { Switch } from '../../ui/switch';
import type { DialogName } from './controller';
import { callInName, fill, useCmrState, type ScreenProps } from './MineCmr';
import { RoomSettingDialog } from './RoomSettingDialog';

/** Shows the dialog's layer, or closes the layer when no dialog is open. */
export function showDialog(
  dialog: DialogName | '',
  { page, ...props }: ScreenProps & { page: PageContext },
): void {
  if (!dialog) {
    PopupLayer.hide();
    return;
  }
  // The layer is a tree of its own: it gets the page context again.
  PopupLayer.show(
    <PageContextValue.Provider value={page}>
      <DialogLayer {...props} />
    </PageContextValue.Provider>,
    { label: props.texts[dialog], class: 'cmr-layer' },
    {
      // Taking the focus from the input hides the phone's keyboard.
      beforeClose: () => {
        const active = document.activeElement as HTMLElement | null;
        if (active && active.closest('.cmr-layer')) active.blur();
      },
    },
  );
}

/** The open setting's dialog; rendered inside the popup layer, so it follows the state itself. */
function DialogLayer({ ctl, texts: t }: ScreenProps) {
  const state = useCmrState(ctl);
  const w = state.working;
  // Android gets the telephone keypad for the passwords, other phones the numeric one; both
  // are text fields, so a pasted password arrives as it is and the check can refuse it.
  const numeric = usePage().bridge.isAndroid ? 'tel' : 'digits';
  // A setting with one value out of a few, kept as a number.
  const choice = (field: 'autoMute' | 'callIn', options: ChoiceOption[], footer?: string) => (
    <List footer={footer}>
      <RadioList
        label={t[field]}
        options={options}
        value={String(w[field])}
        onChange={(v) => ctl.edit(field, Number(v))}
      />
    </List>
  );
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
    case 'autoMute':
      content = choice(
        'autoMute',
        [
          { value: '0', label: t.smartMute, note: fill(t.smartMuteTips, w.smartMutePerson) },
          { value: '1', label: t.allMute, note: t.allMuteTips },
          { value: '2', label: t.noMute },
        ],
        t.autoMuteNotice,
      );
      break;
    case 'callIn':
      content = choice(
        'callIn',
        [1, 3, 2].map((v) => ({ value: String(v), label: callInName(t, v) })),
      );
      break;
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
