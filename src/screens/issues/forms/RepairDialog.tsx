// The hardware form's repair application, in a full-page dialog over the form. It edits the
// working copy `temp`; confirm copies it into the record, cancel puts the record's back.

import { FullPageDialog } from '../../../ui/full-page-dialog';
import { InputItem } from '../../../ui/input';
import { List } from '../../../ui/list';
import { RadioList } from '../../../ui/radio';
import { TextareaItem } from '../../../ui/textarea';
import { Toast } from '../../../ui/toast';
import { usePage } from '../../../runtime/context';
import { inputBlur, numberInput } from './inputs';
import { checkRepair, repairChoices, repairValuesOf } from './record';
import type { IssueFormState } from './useIssueForm';

/**
 * These must match the `id` values of the address inputs rendered below, because `cancel` passes
 * them to `inputBlur` by name. An input renamed in one place only would be missed there.
 */
const ADDRESS_INPUTS = ['returnAddress', 'returnName', 'returnNumber'];

interface RepairDialogProps {
  form: IssueFormState;
  show: boolean;
  onClose: () => void;
}

/**
 * The inputs show `temp` and write each edit back through `setTempState` with just the field that
 * changed. The record itself is written in `confirm` alone, so edits stay out of it until they
 * pass the check.
 */
export function RepairDialog({ form, show, onClose }: RepairDialogProps) {
  const { temp, setTempState } = form;
  const { lang, bridge } = usePage();

  const cancel = () => {
    // Without this reset, abandoned edits would still be in `temp` when the dialog is shown again.
    setTempState(repairValuesOf(form.current()));
    onClose();
    for (const id of ADDRESS_INPUTS) inputBlur(id);
  };

  const confirm = () => {
    // The values come from `form.currentTemp()` at the moment of the tap, not from the `temp` this
    // render captured. A non-empty message is shown and ends the handler early: the dialog stays
    // open and the record is untouched.
    const message = checkRepair(form.currentTemp());
    if (message) {
      Toast.info(message, 2, undefined, false);
      return;
    }
    // The spread hands over a new object, so the record update doesn't receive the working copy
    // itself.
    form.setFormData({ ...form.currentTemp() });
    onClose();
  };

  return (
    <FullPageDialog
      show={show}
      title="返修申请"
      cancelText={lang.common.cancel}
      confirmText={lang.common.save}
      onCancel={cancel}
      onConfirm={confirm}
    >
      <RadioList
        label="是否申请返修"
        options={repairChoices}
        value={temp.isRepair}
        onChange={(v) => setTempState({ isRepair: v })}
      />
      <List header="寄回地址">
        <TextareaItem
          id="returnAddress"
          rows={3}
          aria-label="寄回地址"
          placeholder="请输入设备寄回的详情通讯地址"
          value={temp.returnAddress}
          onChange={(v) => setTempState({ returnAddress: v })}
        />
      </List>
      <List>
        <InputItem
          id="returnName"
          label="收件人"
          placeholder="请输入设备寄回收件人"
          clear
          value={temp.returnName}
          onChange={(v) => setTempState({ returnName: v })}
        />
        <InputItem
          id="returnNumber"
          label="收件人电话"
          type={numberInput(bridge.isAndroid)}
          placeholder="请输入设备寄回收件人电话"
          clear
          value={temp.returnNumber}
          onChange={(v) => setTempState({ returnNumber: v })}
        />
      </List>
    </FullPageDialog>
  );
}
