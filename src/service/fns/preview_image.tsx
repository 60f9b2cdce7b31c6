import { lazy, type PointerEvent, useRef } from 'react';
import { navigator } from '@/core/navigator';
import { useCloseEntry } from '@/core/route_context';
import { fileServerUrl } from '@/models/file_url';
import './preview_image.css';

// The picture view's code arrives with the first preview, not with the screen that offers it.
const ZoomView = lazy(() => import('@/3rd/zoom_view').then((m) => ({ default: m.ZoomView })));

/** A finger that moves farther than this before lifting is no tap. */
const TAP_SLOP_PX = 18;

/** The picture, full screen; a lone tap beside it (not a finger that joins a pinch) closes the dialog. */
function ImagePreview({ src }: { src: string }) {
  const close = useCloseEntry();
  const down = useRef(new Set<number>());
  const outsideTap = useRef<{ id: number; x: number; y: number } | null>(null);
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    const idle = down.current.size === 0;
    down.current.add(e.pointerId);
    outsideTap.current =
      idle && e.target === e.currentTarget ? { id: e.pointerId, x: e.clientX, y: e.clientY } : null;
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    down.current.delete(e.pointerId);
    const tap = outsideTap.current;
    outsideTap.current = null;
    if (tap && tap.id === e.pointerId && Math.hypot(e.clientX - tap.x, e.clientY - tap.y) <= TAP_SLOP_PX)
      close();
  };
  const onCancel = (e: PointerEvent<HTMLDivElement>) => {
    down.current.delete(e.pointerId);
    outsideTap.current = null;
  };
  return (
    <div
      className="picture-preview"
      data-testid="picture-preview"
      onPointerDownCapture={onDown}
      onPointerUpCapture={onUp}
      onPointerCancelCapture={onCancel}
    >
      <ZoomView url={src} />
    </div>
  );
}

/**
 * Shows the picture at a stored path of the file server (an address on the file server is taken as it is;
 * any other address is read as a path there, as the chat bubble does) in a full-screen dialog where it can
 * be zoomed; resolves when the dialog closes (back, or a tap beside the picture).
 */
export async function previewImage({ url }: { url: string }): Promise<void> {
  const src = fileServerUrl(url);
  await navigator.dialog(<ImagePreview src={src} />, { name: 'picture-preview' });
}
