// The three new-issue forms as one family. Each keeps its record, uploads images the moment
// they are picked, checks the record in a fixed order and creates the case; the hardware form
// adds the repair application, the hardware and software forms fill fields by a lookup.

import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { getBridge } from '../../../runtime/bridge';
import { FullPageDialog } from '../../../ui/full-page-dialog';
import { ImagePicker, type ImageFile } from '../../../ui/image-picker';
import { InputItem } from '../../../ui/input';
import { List, ListItem } from '../../../ui/list';
import { PickerField } from '../../../ui/picker';
import { RadioList } from '../../../ui/radio';
import { TextareaItem } from '../../../ui/textarea';
import { Toast } from '../../../ui/toast';
import { NavBar, show } from '../parts';
import { back, push } from '../router';
import { applyLoginTimeout } from '../session';
import { isLoginTimeout, replyData, replyPayload, replyStatus } from '../../../services/tickets/replies';
import { ticketClient } from '../client';
import { MAX_IMAGES, createAttachmentList, type UploadOutcome } from './attachments';
import { keepDraft, takeDraft } from './draft';
import {
  FORM_TITLES,
  businessModuleChoices,
  checkForm,
  checkRepair,
  initialRecord,
  repairChoices,
  repairValuesOf,
  softwareTypeChoices,
  sysTypeNames,
  terminalTypeChoices,
  type Choice,
  type FormKind,
  type FormRecord,
  type RepairValues,
} from './record';
import './forms.css';

/**
 * Used twice: as the picker's filter and, split at the commas, as the list that `isImage` compares
 * with. Keep it in lower case and without blanks, since "a, b" would give an entry " b" that
 * matches no type.
 */
export const ACCEPT = 'image/jpg,image/jpeg,image/png,image/gif';
const IMAGE_TYPES = ACCEPT.split(',');
const UPLOAD_FAILED = '上传失败，请重试';
const SUBMIT_FAILED = '提交失败，请重试';
/**
 * Milliseconds between the success reply and the move to the list of cases.
 */
export const LEAVE_DELAY = 2000;

/** Keypad of phone inputs: telephone keypad on Android, numeric elsewhere. */
export function numberInput(): 'tel' | 'digits' {
  return getBridge().isAndroid ? 'tel' : 'digits';
}

/** Takes the focus away from the input with this id (closes the on-screen keyboard). */
export function inputBlur(id: string): void {
  const el = document.getElementById(id);
  // An id that is not on the page is passed over, so callers need not check whether the dialog's
  // inputs are drawn.
  if (el && typeof el.blur === 'function') el.blur();
}

/**
 * Accepts undefined, so the caller may pass the last entry of an empty list. The type is compared
 * in lower case: "IMAGE/PNG" passes, "image/webp" does not.
 */
function isImage(image: ImageFile | undefined): boolean {
  const file = image?.file;
  return !!file && IMAGE_TYPES.includes(String(file.type).toLowerCase());
}

const text = (record: FormRecord, key: string) => show(record[key]);

/** A lookup reply without a `data` record has nothing to fill in. */
const hasData = (reply: unknown) => {
  const data = replyPayload(reply);
  // `typeof` calls an array an object too, hence the separate test.
  return !!data && typeof data === 'object' && !Array.isArray(data);
};

interface ChoiceRowProps {
  label: string;
  choices: Choice[];
  value: unknown;
  onChange: (value: string) => void;
}

/** A picker row; a value outside the list (from a lookup) is shown as it is. */
function ChoiceRow({ label, choices, value, onChange }: ChoiceRowProps) {
  // The value is handed over as the placeholder as well: a looked-up "VK-M900" that has no option
  // of its own can still be read in the row, and "请选择" appears only when there is no value.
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

/**
 * The record in `formData` is what gets checked and sent; `temp` is the repair dialog's working
 * copy, which reaches the record only on confirmation. Draft, record and attachment list are built
 * once from the first `kind`, so an instance must keep the kind it was mounted with.
 */
export function IssueForm({ kind }: { kind: FormKind }) {
  const tickets = ticketClient();
  // Taken in a state initializer, so it happens once per mount and before the states below, which
  // all start from it when there is one.
  const [draft] = useState(() => takeDraft<ImageFile>(kind));
  const [formData, setForm] = useState<FormRecord>(() => draft?.formData ?? initialRecord(kind));
  // Without a draft the dialog starts from the record; with one it also gets back edits that had
  // not been confirmed.
  const [temp, setTemp] = useState<RepairValues>(() => draft?.temp ?? repairValuesOf(formData));
  const [activeDialog, setActiveDialog] = useState('');
  const [imagePickerFiles, setImagePickerFiles] = useState<ImageFile[]>(() => draft?.images ?? []);
  // Set once the case has been created. It stops a second submission while the form stays open for
  // `LEAVE_DELAY`; as a ref it counts at once, without waiting for a render.
  const done = useRef(false);
  // Uploads in flight count against the image limit; re-render when their number changes.
  const [, setPending] = useState(0);

  // Async replies read the latest values, not those of the render that sent the request.
  const formRef = useRef(formData);
  formRef.current = formData;
  const tempRef = useRef(temp);
  tempRef.current = temp;

  // The ref is written before the state, so patches made between two renders build on each other.
  // If an upload and a lookup both finish before the next render, the attachments and the terminal
  // type are both kept; patching the rendered `formData` would lose the first.
  const setFormData = (patch: Partial<FormRecord>) => {
    formRef.current = { ...formRef.current, ...patch };
    setForm(formRef.current);
  };
  // Works like `setFormData`, on the dialog's copy; the record is not touched.
  const setTempState = (patch: Partial<RepairValues>) => {
    tempRef.current = { ...tempRef.current, ...patch };
    setTemp(tempRef.current);
  };

  // Created on the first render only and keeps that render's callbacks. This works because they go
  // through the refs and state setters, which stay the same for the life of the form.
  const attachments = useMemo(
    () =>
      createAttachmentList<ImageFile>({
        initial: { images: imagePickerFiles, attachments: formData.attachments },
        upload: (image) => upload(image),
        onChange: (s) => {
          // The pictures shown and the attachment data to be sent come from the same state of the
          // list, so the two are updated together.
          setImagePickerFiles(s.images);
          setFormData({ attachments: s.attachments });
        },
        onPending: setPending,
      }),
    [],
  );
  // True while the form is mounted. A request may fail after the user has left, and `onFailure`
  // must then not store a draft.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
      attachments.dispose();
    },
    [],
  );

  /** The login time-out rule, keeping what the form holds for when it opens again. */
  const onFailure = (failure: unknown) => {
    // The draft is stored before the time-out rule runs, because that rule moves to another page
    // and the form would be gone. It takes the values from the refs, so edits made after the
    // request was sent are included.
    if (isLoginTimeout(failure) && shown.current) {
      keepDraft(kind, {
        formData: formRef.current,
        temp: tempRef.current,
        images: attachments.state.images,
      });
    }
    applyLoginTimeout(failure);
  };

  // A refusal and a failed request both resolve to `{ ok: false }` instead of rejecting, so the
  // attachment list gets an outcome either way.
  function upload(image: ImageFile): Promise<UploadOutcome> {
    return tickets.uploadRedmineAttachment({ file: image.file }).then(
      (reply) => {
        // A reply without `data` gives nothing to send back with the case: not an upload.
        const data = replyPayload(reply);
        // Status 200 alone is not enough: `{ status: 200, data: null }` is treated as a failed
        // upload.
        if (replyStatus(reply) === 200 && data !== undefined && data !== null)
          return { ok: true, data };
        Toast.info(UPLOAD_FAILED, 3);
        return { ok: false };
      },
      (failure) => {
        Toast.info(UPLOAD_FAILED, 3);
        onFailure(failure);
        return { ok: false };
      },
    );
  }

  // Acts on "add" and "remove" only. An add takes the last entry of `files` as the new picture; a
  // remove without a numeric index passes -1 on.
  const handleFileChange = (files: ImageFile[], operation: string | undefined, index?: number) => {
    if (operation === 'remove') {
      attachments.remove(typeof index === 'number' ? index : -1);
      return;
    }
    if (operation !== 'add') return;
    const image = Array.isArray(files) ? files[files.length - 1] : undefined;
    // The type is checked here again although the picker has the same list, so a file of another
    // type that gets this far is not uploaded.
    if (!isImage(image)) {
      Toast.info(UPLOAD_FAILED, 3);
      return;
    }
    attachments.add(image!);
  };

  // Called with the field's text whenever the terminal id is left, and overwrites type and version
  // even if the user had filled them in.
  const autoCompleteHardwareInfo = (sn: string) => {
    tickets.getHardwareInfo({ sn }).then((reply) => {
      // Both conditions are needed: a body with status 404 may still carry data, and one with
      // status 200 may carry none. In either case the fields stay as they are.
      if (replyStatus(reply) !== 200 || !hasData(reply)) return;
      const data = replyData(reply);
      setFormData({ terminalType: show(data.type), softwareVersion: show(data.version) });
    }, onFailure);
  };

  const autoCompleteSoftwareInfo = (identifier: string) => {
    tickets.getSoftwareInfo({ identifier }).then((reply) => {
      if (replyStatus(reply) !== 200 || !hasData(reply)) return;
      const data = replyData(reply);
      const sysType = show(data.sysType);
      // Own keys only: a plain lookup of "constructor" would find the inherited function. An
      // unknown system such as "linux" clears the type, so the user has to choose, while the
      // version is still filled in.
      const softwareType = Object.prototype.hasOwnProperty.call(sysTypeNames, sysType)
        ? sysTypeNames[sysType]
        : '';
      setFormData({ softwareType, softwareVersion: show(data.version) });
    }, onFailure);
  };

  // Checks the latest record, sends a copy of it and reports the outcome. Only a reply whose own
  // status is 200 counts as created; any other outcome leaves the form open with its values, ready
  // for another try.
  const submitForm = () => {
    if (done.current) return;
    const message = checkForm(kind, formRef.current);
    // The first failed check ends the attempt before anything is sent.
    if (message) {
      Toast.info(message, 2, undefined, false);
      return;
    }
    // Stays up while the request runs; both handlers below take it down before they show their own
    // toast.
    Toast.loading('提交中', 0);
    tickets.postNewIssue({ ...formRef.current }).then(
      (reply) => {
        Toast.hide();
        if (replyStatus(reply) === 200) {
          done.current = true;
          Toast.success('提交成功，感谢您的反馈', 2);
          setTimeout(() => push('/issues/mine'), LEAVE_DELAY);
        } else {
          Toast.fail(SUBMIT_FAILED, 2, undefined, false);
        }
      },
      (failure) => {
        Toast.hide();
        Toast.fail(SUBMIT_FAILED, 2, undefined, false);
        // Comes after the failure toast, so that on an expired sign-in "登录超时" is the message that
        // remains.
        onFailure(failure);
      },
    );
  };

  // Puts the record's values back into the dialog's copy, so edits that were not confirmed are
  // gone when it opens again.
  const cancelRepair = () => {
    setTempState(repairValuesOf(formRef.current));
    setActiveDialog('');
    for (const id of ['returnAddress', 'returnName', 'returnNumber']) inputBlur(id);
  };

  // The only way from the dialog's copy into the record. A message from the check keeps the dialog
  // open and the record unchanged; otherwise all repair values are copied, so an address typed
  // under "不申请" is kept too.
  const confirmRepair = () => {
    const message = checkRepair(tempRef.current);
    if (message) {
      Toast.info(message, 2, undefined, false);
      return;
    }
    setFormData({ ...tempRef.current });
    setActiveDialog('');
  };

  // Ties an input to one key of the record: `{...field('subject')}` gives it the value and a
  // handler that patches just that key. Props written after the spread are added to it, as
  // `onBlur` is for the lookups.
  const field = (key: string) => ({
    value: text(formData, key),
    onChange: (v: string) => setFormData({ [key]: v }),
  });
  const keypad = numberInput();

  return (
    <main class="is-screen is-form">
      <NavBar
        leftText="取消"
        onLeft={back}
        title={FORM_TITLES[kind]}
        rightText="提交"
        onRight={submitForm}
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

      <List>
        {kind === 'hardware' && (
          <>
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
          </>
        )}
        {kind === 'software' && (
          <>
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
          </>
        )}
        {kind === 'enterprise' && (
          <>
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
            <InputItem
              label="浏览器"
              placeholder="请说明使用的浏览器"
              clear
              {...field('browser')}
            />
          </>
        )}
      </List>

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
            files={imagePickerFiles}
            onChange={(files, change) => handleFileChange(files, change?.operation, change?.index)}
            max={MAX_IMAGES - attachments.pending}
            accept={ACCEPT}
          />
        </div>
      </List>

      {kind === 'hardware' && (
        <List>
          <ListItem
            label="是否申请返修"
            extra={formData.isRepair === '是' ? '申请返修' : '不申请'}
            arrow
            onClick={(e) => {
              e.preventDefault();
              // Opening does not reset `temp`. Cancel and confirm both leave it equal to the
              // record, so it differs here only when a draft brought back unconfirmed edits.
              setActiveDialog('repairApplication');
            }}
          />
        </List>
      )}

      <List>
        <InputItem label="客户名称" clear {...field('customerName')} />
        <InputItem label="客户联系人" clear {...field('contactPerson')} />
        <InputItem label="联系人电话" type={keypad} clear {...field('contactNumber')} />
        <InputItem label="客户邮箱" clear {...field('contactEmail')} />
      </List>

      {kind === 'hardware' && (
        <FullPageDialog
          show={activeDialog === 'repairApplication'}
          title="返修申请"
          onCancel={cancelRepair}
          onConfirm={confirmRepair}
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
              type={keypad}
              placeholder="请输入设备寄回收件人电话"
              clear
              value={temp.returnNumber}
              onChange={(v) => setTempState({ returnNumber: v })}
            />
          </List>
        </FullPageDialog>
      )}
    </main>
  );
}

/**
 * Three separate components rather than one with a changing prop: going from one form to another
 * mounts a new instance, which the state built once per mount depends on.
 */
export const HardwareIssueForm = () => <IssueForm kind="hardware" />;
export const SoftwareIssueForm = () => <IssueForm kind="software" />;
export const PlatformIssueForm = () => <IssueForm kind="enterprise" />;
