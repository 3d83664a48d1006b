// The hardware-terminal form: terminal id (leaving it looks the terminal up), type and
// software version, and the repair application in its own dialog.

import { useState } from 'preact/hooks';
import { InputItem } from '../../../ui/input';
import { List, ListItem } from '../../../ui/list';
import { show } from '../parts';
import { ChoiceRow, IssueFormLayout } from './IssueFormLayout';
import { lookupData } from './lookup';
import { terminalTypeChoices } from './record';
import { RepairDialog } from './RepairDialog';
import { useIssueForm } from './useIssueForm';

/**
 * The value of `activeDialog` while the repair dialog is open; the empty text means that no dialog
 * is.
 */
const REPAIR_DIALOG = 'repairApplication';

/**
 * One `form` object from `useIssueForm` is shared by the layout, the repair dialog and the fields
 * here, so all of them work on the same record. Only the question whether the dialog is open is
 * kept in this component.
 */
export function HardwareIssueForm() {
  const form = useIssueForm('hardware');
  const { formData, setFormData, field } = form;
  const [activeDialog, setActiveDialog] = useState('');

  /** Fills type and version from the terminal's record, over what the user entered. */
  const autoCompleteHardwareInfo = (sn: string) => {
    // Runs with the input's value each time the terminal id is left. A failed request goes to the
    // form's common failure handler and leaves the fields alone.
    form.tickets.getHardwareInfo({ sn }).then((reply) => {
      const data = lookupData(reply);
      // No usable record in the reply: what the user typed stays.
      if (!data) return;
      // One patch sets both fields, so type and version come from the same reply.
      setFormData({ terminalType: show(data.type), softwareVersion: show(data.version) });
    }, form.onFailure);
  };

  return (
    <IssueFormLayout
      kind="hardware"
      form={form}
      beforeContacts={
        <List>
          <ListItem
            label="是否申请返修"
            extra={formData.isRepair === '是' ? '申请返修' : '不申请'}
            arrow
            onClick={(e) => {
              e.preventDefault();
              setActiveDialog(REPAIR_DIALOG);
            }}
          />
        </List>
      }
      dialog={
        <RepairDialog
          form={form}
          show={activeDialog === REPAIR_DIALOG}
          onClose={() => setActiveDialog('')}
        />
      }
    >
      <InputItem
        label="终端标识"
        placeholder="请输入终端SN或终端号码"
        clear
        {...field('terminalIdentifier')}
        onBlur={autoCompleteHardwareInfo}
      />
      <ChoiceRow
        label="终端类型"
        choices={terminalTypeChoices}
        value={formData.terminalType}
        onChange={(v) => setFormData({ terminalType: v })}
      />
      <InputItem
        label="软件版本"
        placeholder="请输入终端软件版本"
        clear
        {...field('softwareVersion')}
      />
    </IssueFormLayout>
  );
}
