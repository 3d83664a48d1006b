/*
 * Drives the picker through its file input and remove buttons, and checks both what it reports and
 * what it shows. The picker draws only the list it is given, so one group of tests uses an owner
 * that feeds each reported list back and others keep the list fixed. Previews are stubbed, so
 * files need no real image data. The accept-list matching is also tested directly as a plain
 * function.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { accepts, ImagePicker, type ImageChange, type ImageFile } from './index';

// Vitest hoists this above the imports, so the picker gets the stub. The url is built from the
// file name, which makes it predictable.
vi.mock('./preview', () => ({
  makePreview: async (file: File) => ({ url: 'blob:' + file.name, orientation: 1 }),
}));

afterEach(cleanup);

const ACCEPT = 'image/jpg,image/jpeg,image/png,image/gif';
/**
 * The bytes are no real PNG; only the type and name matter to the picker here.
 */
const png = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' });

/**
 * Stores every reported list and passes it back as `files`, without which an added image would
 * never appear.
 */
function Bound({ max = 3, log }: { max?: number; log: ImageChange[] }) {
  const [files, setFiles] = useState<ImageFile[]>([]);
  return (
    <ImagePicker
      files={files}
      max={max}
      accept={ACCEPT}
      onChange={(next, change) => {
        log.push(change);
        setFiles(next);
      }}
    />
  );
}

const pick = (file: File) => {
  const input = screen.getByLabelText('添加图片') as HTMLInputElement;
  // A plain array cannot be assigned to an input's `files`, so an own property shadows it. It is
  // configurable because the same input element may be given another file on the next pick.
  Object.defineProperty(input, 'files', { configurable: true, value: [file] });
  fireEvent.change(input);
};
/**
 * The alt text is the file's name, so this lists the names in display order.
 */
const shown = () => screen.queryAllByRole('img').map((i) => i.getAttribute('alt'));

describe('ImagePicker', () => {
  it('adds up to the count, hides the add tile there, and brings it back after a removal', async () => {
    const log: ImageChange[] = [];
    render(<Bound log={log} />);
    for (const name of ['a.png', 'b.png', 'c.png']) {
      pick(png(name));
      // Adding is asynchronous. Waiting for the thumbnail means the next pick starts from the
      // longer list, giving indexes 0, 1 and 2.
      await waitFor(() => expect(shown()).toContain(name));
    }
    expect(screen.queryByLabelText('添加图片')).toBeNull();
    // The second remove button belongs to b.png; the reported index is its position before the
    // removal.
    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[1]);
    expect(shown()).toEqual(['a.png', 'c.png']);
    expect(screen.getByLabelText('添加图片')).toBeTruthy();
    expect(log).toEqual([
      { operation: 'add', index: 0 },
      { operation: 'add', index: 1 },
      { operation: 'add', index: 2 },
      { operation: 'remove', index: 1 },
    ]);
  });

  it('shows the files it is given, not what it reported', async () => {
    const onChange = vi.fn();
    render(<ImagePicker files={[{ url: 'u1' }]} onChange={onChange} />);
    pick(png('x.png'));
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    const [files, change] = onChange.mock.calls[0];
    expect(files.map((f: ImageFile) => f.url)).toEqual(['u1', 'blob:x.png']);
    expect(files[1].file.name).toBe('x.png');
    expect(change).toEqual({ operation: 'add', index: 1 });
    // The owner ignored the report, so only u1 is drawn. It has no file and thus an empty alt,
    // which takes away the img role, hence the tag selector.
    expect(document.querySelectorAll('img')).toHaveLength(1);
  });

  it('ignores a file outside the accept list', async () => {
    const onChange = vi.fn();
    render(<ImagePicker files={[]} accept={ACCEPT} onChange={onChange} />);
    pick(new File(['x'], 'a.bmp', { type: 'image/bmp' }));
    // The handler is async, so an unwanted call could come after the event returns; the pause
    // gives it time to show up.
    await new Promise((r) => setTimeout(r, 10));
    expect(onChange).not.toHaveBeenCalled();
  });

  it.each<[Partial<File>, string, boolean]>([
    [{ type: 'image/png', name: 'a.png' }, ACCEPT, true],
    [{ type: 'image/jpeg', name: 'a.jpg' }, ACCEPT, true],
    [{ type: 'image/webp', name: 'a.webp' }, ACCEPT, false],
    [{ type: 'image/webp', name: 'a.webp' }, 'image/*', true],
    [{ type: 'application/pdf', name: 'a.pdf' }, 'image/*', false],
    [{ type: 'image/heic', name: 'a.HEIC' }, 'image/png,.heic', true],
    [{ type: '', name: 'unknown' }, ACCEPT, true],
    [{ type: 'image/png', name: 'a.png' }, '', true],
  ])('accepts(%j, %s) = %s', (file, accept, out) => expect(accepts(file, accept)).toBe(out));

  // A non-array list becomes empty, null entries are dropped, and a negative max falls back to 9,
  // whereas 0 is kept and hides the add tile.
  it.each([
    [{}],
    [{ files: 'x', max: -1 }],
    [{ files: [null, { url: 'a' }], max: 0 }],
    [{ files: [{ url: 'a' }], disabled: true }],
  ])('odd props %j render without throwing', (props) => {
    expect(() => render(<ImagePicker {...(props as any)} />)).not.toThrow();
  });
});
