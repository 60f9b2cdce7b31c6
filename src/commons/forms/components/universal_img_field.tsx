/*
 * Shows and edits the pictures of one record field. The form holds the list, whose items may be
 * addresses, local files, raw bytes or ready elements, and each is drawn by its kind. Adding opens
 * the picker sheet with the room that is left and appends what comes back; removing cuts out one
 * index. Both write a new list through the form, while the notice about left-out pictures is local
 * state and never part of the value.
 */
import { isValidElement, type ReactNode, useEffect, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { CameraOutline, CloseOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { asPickedFile, isPickedFile, PickedFile } from '@/platform/picked_file';
import { logger } from '@/service/logger';
import { useFormField } from '../form_builder';
import { openPicturePicker } from './picture_picker_sheet';
import './universal_img_field.css';

export interface UniversalImgFieldProps {
  /** The record field's `ename`. */
  name: string;
  /** Pictures to start with: file-server addresses of kept pictures. */
  initialValue: readonly unknown[];
  /**
   * At this count or above the add tile goes away; a longer initial list is not cut.
   */
  maxImages: number;
  seed?: unknown;
  /** Shown, not held, while the field has no picture (the default avatar); it is never delivered. */
  placeholder?: string;
}

/** The field's value without absent items; an absent value is an empty list. */
export function effectiveValue(value: unknown): unknown[] {
  // `filter` builds a new array, so `remove` can splice the result without touching the list held
  // by the form.
  return Array.isArray(value) ? value.filter((v) => v !== undefined && v !== null) : [];
}

/** A picture of a local file: read once, drawn once its bytes are there. */
export function XFileImage({ file, fit = 'cover' }: { file: PickedFile | File; fit?: 'cover' | 'contain' }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // Covers a read that ends after unmount or after a change of `file`: the cleanup has already
    // run, so a URL made then would never be revoked.
    let live = true;
    let made: string | null = null;
    asPickedFile(file)
      .readBytes()
      .then((bytes) => {
        if (!live) return;
        made = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
        setUrl(made);
      })
      .catch((e: unknown) => logger.error('reading a picked picture failed', e));
    return () => {
      live = false;
      // An object URL keeps its bytes in memory until it is revoked; `made` is still null when the
      // read had not finished.
      if (made) URL.revokeObjectURL(made);
    };
  }, [file]);
  // A failed read is only logged, so the loading sign stays in that case.
  if (!url)
    return (
      <span className="x-file-image-loading">
        <SpinLoading />
      </span>
    );
  return <img className={`x-file-image x-file-image-${fit}`} src={url} alt="" />;
}

function BytesImage({ bytes }: { bytes: Uint8Array | Blob }) {
  // Kept in state because a new `PickedFile` on each render would change the effect's dependency
  // in `XFileImage` and start the read again. Another bytes object gets another tile key, and with
  // it a new component.
  const [file] = useState(() => new PickedFile('picture', bytes));
  return <XFileImage file={file} />;
}

/**
 * An item of an unsupported kind draws nothing, but its tile remains and can still be removed.
 */
function drawItem(item: unknown): ReactNode {
  if (isValidElement(item)) return item;
  if (typeof item === 'string') return <img className="img-field-picture" src={item} alt="" />;
  if (isPickedFile(item)) return <XFileImage file={item} />;
  if (item instanceof Uint8Array || item instanceof Blob) return <BytesImage bytes={item} />;
  return null;
}

// Tiles are known by their item: a text by itself, anything else by its object.
const objectKeys = new WeakMap<object, number>();
let nextObjectKey = 1;
/**
 * Objects are numbered when first seen, so a key follows its item, not its position. With tiles
 * o:1, o:2 and o:3, removing the first leaves the other two mounted and their files are not read
 * again. The index serves only for values that are neither text nor object.
 */
function tileKey(item: unknown, index: number): string {
  if (typeof item === 'string') return `s:${item}`;
  if (item !== null && typeof item === 'object') {
    let k = objectKeys.get(item);
    if (k === undefined) objectKeys.set(item, (k = nextObjectKey++));
    return `o:${k}`;
  }
  return `i:${index}`;
}

/** The pictures of one record field: kept server pictures and newly picked, shrunk local ones. */
export const UniversalImgField = observer(function UniversalImgField({
  name,
  initialValue,
  maxImages,
  seed,
  placeholder,
}: UniversalImgFieldProps) {
  const f = useFormField({ name, initialValue: [...initialValue], seed });
  const [notice, setNotice] = useState<string | null>(null);
  const items = effectiveValue(f.value);
  const hasMaxImages = items.length >= maxImages;

  const remove = (index: number) => {
    // Reads the list from the store at the time of the tap, not from `items` of the last render.
    const next = effectiveValue(f.store.getValue(name));
    next.splice(index, 1);
    f.onChange(next);
    setNotice(null);
  };

  const add = async () => {
    const room = maxImages - items.length;
    const pick = await openPicturePicker(room);
    // The sheet was closed without a pick: the value and an earlier notice stay as they are.
    if (!pick) return;
    // The list is read again after the wait, because `items` dates from before the sheet opened
    // and appending to it would undo any change made meanwhile.
    f.onChange([...effectiveValue(f.store.getValue(name)), ...pick.files]);
    // With a maximum of 3, one picture held and five picked, `dropped` is 3 and the text names the
    // maximum 3 and the 2 added. A pick that fits clears an older notice.
    setNotice(pick.dropped > 0 ? `最多只能添加${maxImages}张图片，已添加前${pick.files.length}张` : null);
  };

  return (
    <div className="img-field" data-field={name}>
      <div className="img-field-row">
        {items.length === 0 && placeholder && (
          <div className="img-field-tile img-field-placeholder">
            <img className="img-field-picture" src={placeholder} alt="" />
          </div>
        )}
        {items.map((item, i) => (
          <div className="img-field-tile" key={tileKey(item, i)} data-testid="img-field-tile">
            {drawItem(item)}
            {f.enabled && (
              <button
                type="button"
                className="img-field-remove"
                aria-label="删除图片"
                onClick={() => remove(i)}
              >
                <CloseOutline fontSize={18} />
              </button>
            )}
          </div>
        ))}
        {f.enabled && !hasMaxImages && (
          <button
            type="button"
            className="img-field-tile img-field-add"
            aria-label="添加图片"
            onClick={() => void add()}
          >
            <CameraOutline fontSize={36} />
          </button>
        )}
      </div>
      {notice && <div className="img-field-notice">{notice}</div>}
    </div>
  );
});
