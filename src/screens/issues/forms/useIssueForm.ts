// What every new-issue form keeps and does: its record, the repair dialog's working copy, the
// attachments, the login time-out rule with the kept draft, and checking and sending.

import { useEffect, useRef, useState } from 'preact/hooks';
import type { ImageFile } from '../../../ui/image-picker';
import { Toast } from '../../../ui/toast';
import { show } from '../parts';
import { push } from '../router';
import { applyLoginTimeout } from '../session';
import { isLoginTimeout, replyStatus } from '../../../services/tickets/replies';
import { useTickets } from '../client';
import { keepDraft, takeDraft } from './draft';
import {
  checkForm,
  initialRecord,
  repairValuesOf,
  type FormKind,
  type FormRecord,
  type RepairValues,
} from './record';
import { useAttachments } from './useAttachments';

const SUBMIT_FAILED = '提交失败，请重试';
export const LEAVE_DELAY = 2000;

export function useIssueForm(kind: FormKind) {
  const tickets = useTickets();
  const [draft] = useState(() => takeDraft<ImageFile>(kind));
  const [formData, setForm] = useState<FormRecord>(() => draft?.formData ?? initialRecord(kind));
  const [temp, setTemp] = useState<RepairValues>(() => draft?.temp ?? repairValuesOf(formData));
  const done = useRef(false);

  // Async replies read the latest values, not those of the render that sent the request.
  const formRef = useRef(formData);
  formRef.current = formData;
  const tempRef = useRef(temp);
  tempRef.current = temp;

  /** Replaces single keys of the record; the rest stays. */
  const setFormData = (patch: Partial<FormRecord>) => {
    formRef.current = { ...formRef.current, ...patch };
    setForm(formRef.current);
  };
  /** Replaces single keys of the repair dialog's working copy. */
  const setTempState = (patch: Partial<RepairValues>) => {
    tempRef.current = { ...tempRef.current, ...patch };
    setTemp(tempRef.current);
  };

  const attachments = useAttachments({
    initial: { images: draft?.images ?? [], attachments: formData.attachments },
    onAttachments: (list) => setFormData({ attachments: list }),
    onFailure: (failure) => onFailure(failure),
    tickets,
  });

  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  /** The login time-out rule, keeping what the form holds for when it opens again. */
  function onFailure(failure: unknown): void {
    if (isLoginTimeout(failure) && shown.current) {
      keepDraft(kind, {
        formData: formRef.current,
        temp: tempRef.current,
        images: attachments.current(),
      });
    }
    applyLoginTimeout(failure);
  }

  const submitForm = () => {
    if (done.current) return;
    const message = checkForm(kind, formRef.current);
    if (message) {
      Toast.info(message, 2, undefined, false);
      return;
    }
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
        onFailure(failure);
      },
    );
  };

  /** Value and change handler of the input bound to one key of the record. */
  const field = (key: string) => ({
    value: show(formData[key]),
    onChange: (v: string) => setFormData({ [key]: v }),
  });

  return {
    /** The page's ticket client, for the lookups of the form's own fields. */
    tickets,
    formData,
    setFormData,
    /** The record as it is now, for handlers that run after a render. */
    current: (): FormRecord => formRef.current,
    temp,
    setTempState,
    /** The repair dialog's working copy as it is now. */
    currentTemp: (): RepairValues => tempRef.current,
    attachments,
    field,
    submitForm,
    onFailure,
  };
}

export type IssueFormState = ReturnType<typeof useIssueForm>;
