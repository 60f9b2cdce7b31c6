import { useRef, useState } from 'react';
import { CameraOutline, PictureOutline } from 'antd-mobile-icons';
import { navigator } from '@/core/navigator';
import { useCloseEntry } from '@/core/route_context';
import type { PickedFile } from '@/platform/picked_file';
import { picturePicker, type PictureSource } from '@/platform/picture_picker/picture_picker';
import { compress } from '@/service/fns/compress';
import { logger } from '@/service/logger';
import './picture_picker_sheet.css';

/** What a finished pick hands back: the shrunk pictures, and how many beyond the room were left out. */
export interface PicturePick {
  files: PickedFile[];
  dropped: number;
}

/**
 * The sheet with "Camera" and "Gallery". It closes once the picked pictures are shrunk; a cancelled pick,
 * or one whose pictures cannot be read or shrunk, leaves it open and changes nothing.
 */
export function PicturePickerSheet({ room }: { room: number }) {
  const close = useCloseEntry();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const pick = async (source: PictureSource) => {
    // One pick at a time: taps while it runs are ignored.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const picked = await picturePicker().pick(source, { multiple: source === 'gallery' && room !== 1 });
      if (picked.length === 0) return;
      const kept = picked.slice(0, Math.max(0, room));
      const files: PickedFile[] = [];
      for (const file of kept) {
        logger.debug(`img type:${file.name}`);
        const shrunk = await compress(file);
        logger.debug(`compressImg:${shrunk.path}`);
        files.push(shrunk);
      }
      logger.debug(`onImageSelected:${files.length}`);
      close({ files, dropped: picked.length - kept.length } satisfies PicturePick);
    } catch (e) {
      logger.error('picking pictures failed', e);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <div className="picture-picker-sheet" aria-busy={busy}>
      <button type="button" className="picture-picker-entry" onClick={() => void pick('camera')}>
        <CameraOutline className="picture-picker-icon" />
        <span>Camera</span>
      </button>
      <button type="button" className="picture-picker-entry" onClick={() => void pick('gallery')}>
        <PictureOutline className="picture-picker-icon" />
        <span>Gallery</span>
      </button>
      {busy && <div className="picture-picker-busy">正在处理图片…</div>}
    </div>
  );
}

/** Opens the sheet; undefined when it was closed without a pick. */
export function openPicturePicker(room: number): Promise<PicturePick | undefined> {
  return navigator.bottomSheet<PicturePick>(<PicturePickerSheet room={room} />, { name: 'picture-picker' });
}
