// The schedule screens' UI port, drawn with the screen toolkit: toasts, the share and
// management sheets, the delete confirmation and the add menu in the popup layer.

import type { VNode } from 'preact';
import type { LangTable, ScheduleTable } from '../../i18n/types';
import { showConfirm } from '../../ui/dialog';
import { PopupLayer } from '../../ui/popup';
import { mountHost, unmountHost } from '../../ui/shared/layer';
import { ActionSheet, Sheet, SheetGrid } from '../../ui/sheet';
import { Toast } from '../../ui/toast';
import type {
  AddMenuOptions,
  ManageSheetOptions,
  ScheduleUi,
  ShareSheetOptions,
  SheetKind,
} from './context';
import { ChannelIcon, NewLiveIcon, NewMeetingIcon } from './icons';

/**
 * The buttons don't close the menu themselves: their click bubbles up to the panel, whose handler
 * does. An entry action that stopped propagation would leave the menu open.
 */
function AddMenu({ options, t }: { options: AddMenuOptions; t: ScheduleTable }) {
  // Any tap in the panel closes the menu; an entry's own action runs first.
  return (
    <div class="sch-menu" onClick={options.onClose}>
      <button type="button" class="sch-menu-item" onClick={options.onSchedule}>
        <NewMeetingIcon />
        {t.action.newSchedule}
      </button>
      <button type="button" class="sch-menu-item" onClick={options.onLive}>
        <NewLiveIcon />
        {t.action.newLive}
      </button>
    </div>
  );
}

/**
 * Takes a function, not a table, so each sheet or menu is built with the language in force when it
 * is shown. Sheets are tracked per created port: one instance can't hide a sheet that another one
 * opened.
 */
export function createScheduleUi(lang: () => LangTable): ScheduleUi {
  // The mounted element of each open sheet, at most one per kind; a missing key means that this
  // port has none mounted.
  const hosts: Partial<Record<SheetKind, HTMLElement>> = {};
  const t = () => lang().schedule as ScheduleTable;

  // Without a kind it closes both sheets. A kind that isn't open is passed to `unmountHost` as
  // undefined, so calling this twice is an ordinary case.
  function hideSheet(kind?: SheetKind): void {
    for (const k of kind ? [kind] : (['share', 'edit'] as SheetKind[])) {
      unmountHost(hosts[k]);
      // Forgets the element so that a later hide doesn't unmount it a second time.
      delete hosts[k];
    }
  }

  // The old sheet of the same kind must go first: `hosts` keeps the only reference to its element,
  // and overwriting that would leave it mounted with no way to remove it. A sheet of the other
  // kind is left alone.
  function showSheet(kind: SheetKind, node: VNode): void {
    hideSheet(kind);
    hosts[kind] = mountHost('sch-sheet-host sch-sheet-' + kind, node);
  }

  return {
    loading: (text, seconds, mask) => Toast.loading(text, seconds, undefined, mask),
    // Success takes no mask from the caller and passes false where `loading` and `fail` pass
    // theirs on.
    success: (text, seconds) => Toast.success(text, seconds, undefined, false),
    fail: (text, seconds, mask) => Toast.fail(text, seconds, undefined, mask),
    hideToast: () => Toast.hide(),

    // Picking and cancelling are only forwarded to the options' callbacks; the host stays in
    // `hosts` until `hideSheet` is called. A channel without a label in the language table is
    // shown under its own key.
    showShareSheet(options: ShareSheetOptions) {
      const share = lang().common.share;
      showSheet(
        'share',
        <Sheet
          open
          title={share.title}
          cancelText={lang().common.cancel}
          onClose={options.onCancel}
        >
          <SheetGrid
            items={options.channels.map((c) => ({
              key: c,
              label: share[c] ?? c,
              icon: <ChannelIcon channel={c} />,
            }))}
            onSelect={(key) => options.onPick(key as ShareSheetOptions['channels'][number])}
          />
        </Sheet>,
      );
    },

    // Delete is offered in every case and edit only with `canEdit`, so an entry that can't be
    // edited gets a sheet with the single delete action.
    showManageSheet(options: ManageSheetOptions) {
      const p = t().pop;
      const actions = [
        ...(options.canEdit ? [{ text: p.edit, onClick: options.onEdit }] : []),
        { text: p.delete, onClick: options.onDelete, danger: true },
      ];
      showSheet(
        'edit',
        <ActionSheet
          open
          label={p.edit + ' / ' + p.delete}
          actions={actions}
          cancelText={p.cancel}
          onClose={options.onCancel}
        />,
      );
    },

    hideSheet,

    confirm(options) {
      showConfirm({
        title: options.title,
        message: options.message,
        cancelText: options.cancelText,
        confirmText: options.confirmText,
        confirmBold: true,
        onConfirm: options.onConfirm,
      });
    },

    // The menu lives in the popup layer and not in `hosts`, so `hideSheet` doesn't close it;
    // `hideAddMenu` does. A tap on the backdrop and a tap in the panel both end in the same
    // `onClose`.
    showAddMenu(options: AddMenuOptions) {
      const s = t();
      PopupLayer.show(<AddMenu options={options} t={s} />, {
        class: 'sch-menu-layer',
        label: s.action.newSchedule + ' / ' + s.action.newLive,
        onBackdropClick: options.onClose,
      });
    },

    hideAddMenu: () => PopupLayer.hide(),
  };
}
