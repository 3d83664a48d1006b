// The attachments of a new-issue form as a hook: each picked image is uploaded the moment it
// is picked, and only a successful upload shows the image and adds its reply to the record.

import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { ImageChange, ImageFile } from '../../../ui/image-picker';
import { Toast } from '../../../ui/toast';
import { replyPayload, replyStatus } from '../../../services/tickets/replies';
import type { TicketClient } from '../../../services/tickets/tickets';
import {
  MAX_IMAGES,
  createAttachmentList,
  type AttachmentState,
  type UploadOutcome,
} from './attachments';

export const ACCEPT = 'image/jpg,image/jpeg,image/png,image/gif';
const IMAGE_TYPES = ACCEPT.split(',');
const UPLOAD_FAILED = '上传失败，请重试';

function isImage(image: ImageFile | undefined): boolean {
  const file = image?.file;
  return !!file && IMAGE_TYPES.includes(String(file.type).toLowerCase());
}

export interface AttachmentOptions {
  /** What the picker shows and the record holds when the form opens. */
  initial: AttachmentState<ImageFile>;
  /** The record's `attachments` follow every change of the shown images. */
  onAttachments: (attachments: unknown[]) => void;
  /** A failed upload, after its toast (the form applies the login time-out rule). */
  onFailure: (failure: unknown) => void;
  /** The client the images are uploaded with. */
  tickets: Pick<TicketClient, 'uploadRedmineAttachment'>;
}

export function useAttachments({ initial, onAttachments, onFailure, tickets }: AttachmentOptions) {
  const [images, setImages] = useState<ImageFile[]>(initial.images);
  // Uploads in flight count against the image limit; re-render when their number changes.
  const [, setPending] = useState(0);

  // The list lives as long as the form; its callbacks reach the latest props.
  const latest = useRef({ onAttachments, onFailure });
  latest.current = { onAttachments, onFailure };

  const list = useMemo(
    () =>
      createAttachmentList<ImageFile>({
        initial,
        upload,
        onChange: (s) => {
          setImages(s.images);
          latest.current.onAttachments(s.attachments);
        },
        onPending: setPending,
      }),
    [],
  );
  useEffect(() => () => list.dispose(), []);

  function upload(image: ImageFile): Promise<UploadOutcome> {
    return tickets.uploadRedmineAttachment({ file: image.file }).then(
      (reply) => {
        // A reply without `data` gives nothing to send back with the case: not an upload.
        const data = replyPayload(reply);
        if (replyStatus(reply) === 200 && data !== undefined && data !== null)
          return { ok: true, data };
        Toast.info(UPLOAD_FAILED, 3);
        return { ok: false };
      },
      (failure) => {
        Toast.info(UPLOAD_FAILED, 3);
        latest.current.onFailure(failure);
        return { ok: false };
      },
    );
  }

  /** The image picker's report: an added image is uploaded, a removed one leaves with its reply. */
  const onChange = (files: ImageFile[], change: ImageChange | undefined) => {
    const operation = change?.operation;
    if (operation === 'remove') {
      list.remove(typeof change?.index === 'number' ? change.index : -1);
      return;
    }
    if (operation !== 'add') return;
    const image = Array.isArray(files) ? files[files.length - 1] : undefined;
    if (!isImage(image)) {
      Toast.info(UPLOAD_FAILED, 3);
      return;
    }
    list.add(image!);
  };

  return {
    /** The images the picker shows. */
    images,
    /** How many more the picker may offer: shown and uploading images count together. */
    max: MAX_IMAGES - list.pending,
    onChange,
    /** The shown images as the list holds them now (for a draft kept in an async reply). */
    current: (): ImageFile[] => list.state.images,
  };
}
