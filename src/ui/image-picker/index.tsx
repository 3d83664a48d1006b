// Image picker: thumbnails of the owner's images, four to a row, each with a remove mark,
// and an add tile (a labelled file input) while there are fewer than `max`. It shows the
// `files` it is given, not a list of its own, and reports every change with the new list.

import { useRef } from 'preact/hooks';
import { safeCall } from '../shared/layer';
import { makePreview } from './preview';
import '../theme/tokens.css';
import './image-picker.css';

export interface ImageFile {
  /** Preview address (upright). */
  url: string;
  file?: File;
  /** The EXIF orientation tag of the picked file (1 when none). */
  orientation?: number;
}

export interface ImageChange {
  operation: 'add' | 'remove';
  /** Position of the added or removed image. */
  index: number;
}

export interface ImagePickerProps {
  files?: ImageFile[];
  onChange?: (files: ImageFile[], change: ImageChange) => void;
  /** Most images (default 9); the add tile shows while there are fewer. */
  max?: number;
  /** File types offered, as the accept attribute ("image/*" by default). */
  accept?: string;
  /** Accessible name of the add tile (default "添加图片"). */
  addLabel?: string;
  /** Accessible name of each remove mark (default "删除"). */
  removeLabel?: string;
  disabled?: boolean;
  /** Id of the file input. */
  id?: string;
}

/** Whether a file's type is in the accept list; files without a type are let through. */
export function accepts(
  file: { type?: string; name?: string },
  accept: string | undefined,
): boolean {
  const list = (accept || '')
    .split(',')
    .map((s) => s.trim().toLowerCase())
    .filter(Boolean);
  const type = (file.type || '').toLowerCase();
  if (!list.length || !type) return true;
  const name = (file.name || '').toLowerCase();
  return list.some((a) =>
    a.endsWith('/*')
      ? type.startsWith(a.slice(0, -1))
      : a.startsWith('.')
        ? name.endsWith(a)
        : type === a,
  );
}

export function ImagePicker(props: ImagePickerProps) {
  const files = Array.isArray(props.files)
    ? props.files.filter((f) => f && typeof f === 'object')
    : [];
  const max = typeof props.max === 'number' && props.max >= 0 ? props.max : 9;
  const accept = props.accept || 'image/*';
  const latest = useRef(files);
  latest.current = files;

  const onPick = async (e: Event) => {
    const input = e.currentTarget as HTMLInputElement;
    const file = input.files && input.files[0];
    input.value = '';
    if (!file || !accepts(file, accept) || latest.current.length >= max) return;
    const preview = await makePreview(file);
    const now = latest.current;
    if (now.length >= max) return;
    safeCall(
      props.onChange,
      [...now, { url: preview.url, file, orientation: preview.orientation }],
      {
        operation: 'add',
        index: now.length,
      },
    );
  };

  const remove = (index: number) => {
    const next = files.filter((_f, i) => i !== index);
    safeCall(props.onChange, next, { operation: 'remove', index });
  };

  return (
    <ul class="ui-ip">
      {files.map((f, i) => (
        <li class="ui-ip-tile" key={f.url + '#' + i}>
          <img class="ui-ip-img" src={f.url} alt={f.file?.name || ''} />
          {!props.disabled && (
            <button
              type="button"
              class="ui-ip-remove"
              aria-label={props.removeLabel || '删除'}
              onClick={() => remove(i)}
            >
              <span class="ui-ip-remove-mark" />
            </button>
          )}
        </li>
      ))}
      {files.length < max && !props.disabled && (
        <li class="ui-ip-tile ui-ip-add">
          <input
            class="ui-ip-input"
            type="file"
            id={props.id}
            accept={accept}
            aria-label={props.addLabel || '添加图片'}
            onChange={onPick}
          />
          <span class="ui-ip-plus" aria-hidden="true" />
        </li>
      )}
    </ul>
  );
}
