// The software-client form: sign-in account (leaving it looks the client up), software type,
// version and operating system.

import { InputItem } from '../../../ui/input';
import { show } from '../parts';
import { ChoiceRow, IssueFormLayout } from './IssueFormLayout';
import { lookupData } from './lookup';
import { softwareTypeChoices, sysTypeNames } from './record';
import { useIssueForm } from './useIssueForm';

export function SoftwareIssueForm() {
  const form = useIssueForm('software');
  const { formData, setFormData, field } = form;

  /** Fills type and version from the client's record; an unknown `sysType` leaves no type. */
  const autoCompleteSoftwareInfo = (identifier: string) => {
    // `onFailure` is the second argument of `then`, so it handles a failed request but not an
    // error thrown while the reply is being processed.
    form.tickets.getSoftwareInfo({ identifier }).then((reply) => {
      const data = lookupData(reply);
      // A reply without usable data leaves the typed fields as they are.
      if (!data) return;
      const sysType = show(data.sysType);
      // The own-key test keeps inherited names out: `constructor` gives an empty type instead of a
      // function, while `IOS` gives `IOS App`.
      const softwareType = Object.prototype.hasOwnProperty.call(sysTypeNames, sysType)
        ? sysTypeNames[sysType]
        : '';
      // Both fields are overwritten together, including anything the user had already entered in
      // them.
      setFormData({ softwareType, softwareVersion: show(data.version) });
    }, form.onFailure);
  };

  // On the account input `onBlur` comes after the `field` spread, so the lookup wins over a
  // handler of that name from the spread.
  return (
    <IssueFormLayout kind="software" form={form}>
      <InputItem
        label="登陆账号"
        placeholder="请输入Tavoro软件登录账号"
        clear
        {...field('account')}
        onBlur={autoCompleteSoftwareInfo}
      />
      <ChoiceRow
        label="软件类型"
        choices={softwareTypeChoices}
        value={formData.softwareType}
        onChange={(v) => setFormData({ softwareType: v })}
      />
      <InputItem
        label="软件版本"
        placeholder="请输入终端软件版本"
        clear
        {...field('softwareVersion')}
      />
      <InputItem label="操作系统" clear {...field('os')} />
    </IssueFormLayout>
  );
}
