import { lazy, Suspense } from 'react';
import { navigator } from '@/core/navigator';
import { useCloseEntry } from '@/core/route_context';
import { i18n } from '@/3rd/editor';
import { glyphs } from '../toolbar/glyphs';
import './media.css';

// The zoomable view comes with the first zoom, not with the editor.
const ZoomView = lazy(() => import('@/3rd/zoom_view').then((m) => ({ default: m.ZoomView })));

/** The picture full screen on black, zoomable and pannable, with a round close button at the top right. */
export function ImageTapWrapper({ imageUrl }: { imageUrl: string }) {
  const close = useCloseEntry();
  return (
    <div className="rte-zoom-page" data-testid="rte-zoom-page">
      <Suspense fallback={<div className="rte-zoom-spinner" role="progressbar" aria-label="图片加载中" />}>
        <ZoomView url={imageUrl} />
      </Suspense>
      <button type="button" className="rte-zoom-close" aria-label={i18n('Close')} onClick={() => close()}>
        <glyphs.close size={20} />
      </button>
    </div>
  );
}

export function openZoomPage(imageUrl: string): Promise<unknown> {
  return navigator.dialog(<ImageTapWrapper imageUrl={imageUrl} />, { name: 'rte-zoom' });
}
