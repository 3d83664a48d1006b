/*
 * Drives the attachment list with uploads that the tests finish by hand, in whatever order they
 * choose. `setup` records each upload with its resolve and reject functions; a test settles one,
 * awaits `settle`, then compares the list's state.
 */
import { describe, expect, it } from 'vitest';
import { createAttachmentList, type AttachmentState, type UploadOutcome } from './attachments';

function setup() {
  const uploads: Array<{
    image: string;
    resolve: (o: UploadOutcome) => void;
    reject: (e: unknown) => void;
  }> = [];
  const changes: AttachmentState<string>[] = [];
  const list = createAttachmentList<string>({
    upload: (image) =>
      new Promise<UploadOutcome>((resolve, reject) => {
        uploads.push({ image, resolve, reject });
      }),
    onChange: (s) => changes.push(s),
  });
  // A zero timeout fires after the queued promise callbacks, so the list has stored the outcome
  // and flushed it by the time this resolves.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { list, uploads, changes, settle };
}

describe('attachment list', () => {
  it('adds an image only with its successful reply; a failed upload leaves the list as it was', async () => {
    const { list, uploads, settle } = setup();
    list.add('a');
    uploads[0].resolve({ ok: true, data: { id: 1 } });
    await settle();
    list.add('b');
    uploads[1].resolve({ ok: false });
    await settle();
    list.add('c');
    // `uploads` logs every started upload, failed ones too, so the third pick is index 2 although
    // just one image is in the list.
    uploads[2].reject(new Error('offline'));
    await settle();
    expect(list.state).toEqual({ images: ['a'], attachments: [{ id: 1 }] });
  });

  it('removing the second of three keeps the first and third replies in order', async () => {
    const { list, uploads, settle } = setup();
    for (const [i, img] of ['a', 'b', 'c'].entries()) {
      list.add(img);
      uploads[i].resolve({ ok: true, data: 'r-' + img });
      await settle();
    }
    expect(list.canAdd()).toBe(false);
    list.remove(1);
    expect(list.state).toEqual({ images: ['a', 'c'], attachments: ['r-a', 'r-c'] });
    expect(list.canAdd()).toBe(true);
    // Position 5 is outside the two remaining images, so the call changes nothing.
    list.remove(5);
    expect(list.state.images).toEqual(['a', 'c']);
  });

  it('overlapping uploads end paired and in picking order, whichever answers first', async () => {
    const { list, uploads, changes, settle } = setup();
    list.add('a');
    list.add('b');
    uploads[1].resolve({ ok: true, data: 'r-b' });
    await settle();
    // The reply for `b` is held back because `a`, picked earlier, has no outcome yet. When `a`
    // answers, one flush takes both.
    expect(changes).toHaveLength(0);
    uploads[0].resolve({ ok: true, data: 'r-a' });
    await settle();
    expect(list.state).toEqual({ images: ['a', 'b'], attachments: ['r-a', 'r-b'] });
  });

  it('a remove while an upload runs keeps the pairing', async () => {
    const { list, uploads, settle } = setup();
    list.add('a');
    uploads[0].resolve({ ok: true, data: 'r-a' });
    await settle();
    list.add('b');
    // `b` is still waiting in the queue, which `remove` doesn't touch, so index 0 means the shown
    // `a`.
    list.remove(0);
    uploads[1].resolve({ ok: true, data: 'r-b' });
    await settle();
    expect(list.state).toEqual({ images: ['b'], attachments: ['r-b'] });
  });

  it('counts running uploads against the limit of three', async () => {
    const { list, uploads, settle } = setup();
    list.add('a');
    uploads[0].resolve({ ok: true, data: 1 });
    await settle();
    expect(list.add('b')).toBe(true);
    expect(list.add('c')).toBe(true);
    // One shown image plus two running uploads makes three, so `d` is refused before its upload
    // starts.
    expect(list.add('d')).toBe(false);
    expect(uploads).toHaveLength(3);
    // The failed `c` stays queued behind the unanswered `b` but no longer counts: one shown plus
    // one pending leaves room for another.
    uploads[2].resolve({ ok: false });
    await settle();
    expect(list.canAdd()).toBe(true);
  });
});
