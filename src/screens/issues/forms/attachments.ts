// Attachments of a new-issue form: each picked image is uploaded at once, and only a
// successful upload adds the image and its reply together, so images and replies stay
// paired by position. Uploads may overlap; their results are taken in picking order.

export type UploadOutcome = { ok: true; data: unknown } | { ok: false };

export interface AttachmentState<I> {
  images: I[];
  attachments: unknown[];
}

export const MAX_IMAGES = 3;

interface Slot<I> {
  image: I;
  outcome?: UploadOutcome;
}

export function createAttachmentList<I>(options: {
  upload: (image: I) => Promise<UploadOutcome>;
  onChange: (state: AttachmentState<I>) => void;
  /** Runs whenever an upload starts or ends, after any change it brought. */
  onPending?: (pending: number) => void;
  initial?: AttachmentState<I>;
}) {
  let state: AttachmentState<I> = options.initial ?? { images: [], attachments: [] };
  const slots: Slot<I>[] = [];
  let disposed = false;

  const emit = () => {
    if (!disposed) options.onChange(state);
  };

  function flush(): void {
    let changed = false;
    while (slots.length > 0 && slots[0].outcome) {
      const { image, outcome } = slots.shift()!;
      if (outcome!.ok) {
        state = {
          images: [...state.images, image],
          attachments: [...state.attachments, outcome!.data],
        };
        changed = true;
      }
    }
    if (changed) emit();
  }

  function pending(): number {
    return slots.filter((s) => !s.outcome || s.outcome.ok).length;
  }

  const reportPending = () => {
    if (!disposed) options.onPending?.(pending());
  };

  return {
    get state(): AttachmentState<I> {
      return state;
    },
    /** Images uploading, or uploaded and waiting for an earlier pick to finish. */
    get pending(): number {
      return pending();
    },
    /** Whether another image may be picked: shown and uploading count together. */
    canAdd(): boolean {
      return state.images.length + this.pending < MAX_IMAGES;
    },
    /** Starts the image's upload; false when the limit is reached and nothing started. */
    add(image: I): boolean {
      if (!this.canAdd()) return false;
      const slot: Slot<I> = { image };
      slots.push(slot);
      let settled: Promise<UploadOutcome>;
      try {
        settled = options.upload(image);
      } catch {
        settled = Promise.resolve({ ok: false });
      }
      settled
        .then(
          (o) => (slot.outcome = o && o.ok ? o : { ok: false }),
          () => (slot.outcome = { ok: false }),
        )
        .then(flush)
        .then(reportPending);
      reportPending();
      return true;
    },
    /** Removes the shown image at the position together with its upload reply. */
    remove(index: number): void {
      if (index < 0 || index >= state.images.length) return;
      const drop = <T>(list: T[]) => list.filter((_, i) => i !== index);
      state = { images: drop(state.images), attachments: drop(state.attachments) };
      emit();
    },
    /** Stops reporting changes (the form is gone). */
    dispose(): void {
      disposed = true;
    },
  };
}

export type AttachmentList<I> = ReturnType<typeof createAttachmentList<I>>;
