import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ZoomViewController } from './controller/zoom_view_controller';
import { ZoomViewScaleStateController } from './controller/zoom_view_scalestate_controller';
import { ImageWrapper } from './image_wrapper';
import type { Size } from './utils/geometry';
import './zoom_view.css';

export interface ZoomViewProps {
  /** Network address of the picture. */
  url: string;
}

/** One picture that can be pinched, panned, flung and double-tapped through fixed zoom levels. It fills the
 * space its parent gives it; callers put it in a dialog. */
export function ZoomView({ url }: ZoomViewProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState<Size | undefined>();
  const [controllers] = useState(() => ({
    controller: new ZoomViewController(),
    scaleStateController: new ZoomViewScaleStateController(),
  }));

  useLayoutEffect(() => {
    const root = rootRef.current!;
    const measure = () => {
      const width = root.clientWidth;
      const height = root.clientHeight;
      setViewport((v) => (v && v.width === width && v.height === height ? v : { width, height }));
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(root);
    return () => observer?.disconnect();
  }, []);

  useEffect(
    () => () => {
      controllers.controller.dispose();
      controllers.scaleStateController.dispose();
    },
    [controllers],
  );

  return (
    <div ref={rootRef} className="zoom-view" data-testid="zoom-view">
      {viewport && viewport.width > 0 && viewport.height > 0 && (
        <ImageWrapper url={url} viewportSize={viewport} {...controllers} />
      )}
    </div>
  );
}
