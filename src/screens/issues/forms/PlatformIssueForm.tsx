// The management-platform form: business module, administrator account and browser. It has
// no lookup and no repair application; its record still carries the repair keys.

import { InputItem } from '../../../ui/input';
import { ChoiceRow, IssueFormLayout } from './IssueFormLayout';
import { businessModuleChoices } from './record';
import { useIssueForm } from './useIssueForm';

export function PlatformIssueForm() {
  const form = useIssueForm('enterprise');
  const { formData, setFormData, field } = form;
  return (
    <IssueFormLayout kind="enterprise" form={form}>
      <ChoiceRow
        label="业务模块"
        choices={businessModuleChoices}
        value={formData.businessModule}
        onChange={(v) => setFormData({ businessModule: v })}
      />
      <InputItem
        label="管理员账号"
        placeholder="请输入出现问题的管理员账号"
        clear
        {...field('adminAccount')}
      />
      <InputItem label="浏览器" placeholder="请说明使用的浏览器" clear {...field('browser')} />
    </IssueFormLayout>
  );
}
