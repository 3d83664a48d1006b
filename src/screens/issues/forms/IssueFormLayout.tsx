// The frame every new-issue form shares, top to bottom: title bar, title, the form's own
// product-line group, description and attachments, the contact group. Each form passes its
// product-line fields as children and may add a group before the contacts and a dialog.

import type { ComponentChildren } from 'preact';
import { ImagePicker } from '../../../ui/image-picker';
import { InputItem } from '../../../ui/input';
import { List } from '../../../ui/list';
import { PickerField } from '../../../ui/picker';
import { TextareaItem } from '../../../ui/textarea';
import { usePage } from '../../../runtime/context';
import { NavBar, show } from '../parts';
import { back } from '../router';
import { numberInput } from './inputs';
import { FORM_TITLES, type Choice, type FormKind } from './record';
import { ACCEPT } from './useAttachments';
import type { IssueFormState } from './useIssueForm';
import './forms.css';

interface ChoiceRowProps {
  label: string;
  choices: Choice[];
  value: unknown;
  onChange: (value: string) => void;
}

/** A picker row; a value outside the list (from a lookup) is shown as it is. */
export function ChoiceRow({ label, choices, value, onChange }: ChoiceRowProps) {
  const v = show(value);
  return (
    <PickerField
      label={label}
      options={choices}
      value={v}
      placeholder={v || '请选择'}
      onChange={(next) => onChange(next)}
    />
  );
}

interface IssueFormLayoutProps {
  kind: FormKind;
  form: IssueFormState;
  /** The product-line group. */
  children: ComponentChildren;
  /** A group between the description and the contacts. */
  beforeContacts?: ComponentChildren;
  /** A dialog after the contacts. */
  dialog?: ComponentChildren;
}

export function IssueFormLayout({
  kind,
  form,
  children,
  beforeContacts,
  dialog,
}: IssueFormLayoutProps) {
  const { field, attachments } = form;
  const keypad = numberInput(usePage().bridge.isAndroid);
  return (
    <main class="is-screen is-form">
      <NavBar
        leftText="取消"
        onLeft={back}
        title={FORM_TITLES[kind]}
        rightText="提交"
        onRight={form.submitForm}
      />

      <List>
        <InputItem
          label="标题"
          placeholder="请输入标题，20字以内"
          maxLength={20}
          clear
          autoFocus
          {...field('subject')}
        />
      </List>

      <List>{children}</List>

      <List>
        <TextareaItem
          label="问题描述"
          rows={3}
          maxLength={500}
          count
          placeholder="请输入问题出现的场景，具体时间、现象和您的操作"
          {...field('describe')}
        />
        <div class="is-attach">
          <div class="is-attach-caption">附件</div>
          <ImagePicker
            files={attachments.images}
            onChange={attachments.onChange}
            max={attachments.max}
            accept={ACCEPT}
          />
        </div>
      </List>

      {beforeContacts}

      <List>
        <InputItem label="客户名称" clear {...field('customerName')} />
        <InputItem label="客户联系人" clear {...field('contactPerson')} />
        <InputItem label="联系人电话" type={keypad} clear {...field('contactNumber')} />
        <InputItem label="客户邮箱" clear {...field('contactEmail')} />
      </List>

      {dialog}
    </main>
  );
}
