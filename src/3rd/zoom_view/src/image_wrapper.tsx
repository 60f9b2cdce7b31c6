/*
 * Downloads a picture, decodes it and shows the view that fits the load's state. The hook runs one
 * load per address and moves from loading to ready or error; its cleanup aborts the load and
 * releases the object URL. The component turns the decoded size and the viewport into scale
 * boundaries and mounts the zoomable surface once the picture is ready.
 */
import { useEffect, useMemo, useState } from 'react';
import type { ZoomViewController } from './controller/zoom_view_controller';
import type { ZoomViewScaleStateController } from './controller/zoom_view_scalestate_controller';
import { ZoomViewCore } from './core/zoom_view_core';
import type { Size } from './utils/geometry';
import { defaultScaleStateCycle, ScaleBoundaries, ZoomViewComputedScale } from './utils/zoom_view_utils';
import {
  ZoomViewDefaultError,
  ZoomViewDefaultLoading,
  type ZoomViewProgress,
} from './zoom_view_default_widgets';

/**
 * `progress` is absent until the first chunk arrives, and the state stays `loading` while the
 * finished bytes are decoded.
 */
type Load =
  | { kind: 'loading'; progress?: ZoomViewProgress }
  | { kind: 'error'; error: unknown }
  | { kind: 'ready'; src: string; size: Size };

/** Reads the picture as a stream (for the byte progress) and decodes it; a new address aborts the old load. */
export function usePictureLoad(url: string): Load {
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  useEffect(() => {
    const abort = new AbortController();
    // Declared outside `run` so that the cleanup can revoke it.
    let objectUrl: string | undefined;
    setLoad({ kind: 'loading' });
    const run = async () => {
      const res = await fetch(url, { signal: abort.signal });
      // `fetch` resolves on HTTP error statuses too, so they must be turned into a failure here.
      if (!res.ok) throw new Error(`picture answered HTTP ${res.status}`);
      const length = Number(res.headers.get('content-length'));
      // A missing header becomes 0 and a malformed one NaN; both leave the total undefined, while
      // "1000" gives 1000.
      const total = Number.isFinite(length) && length > 0 ? length : undefined;
      const chunks: Uint8Array<ArrayBuffer>[] = [];
      let loaded = 0;
      const reader = res.body?.getReader();
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          loaded += value.byteLength;
          if (!abort.signal.aborted) setLoad({ kind: 'loading', progress: { loaded, total } });
        }
      } else {
        // Without a readable body the bytes arrive in one piece and no progress is reported.
        chunks.push(new Uint8Array(await res.arrayBuffer()));
      }
      const blob = new Blob(chunks, { type: res.headers.get('content-type') ?? '' });
      objectUrl = URL.createObjectURL(blob);
      const picture = new Image();
      picture.src = objectUrl;
      // Decoding first makes the natural size available and sends a broken picture to the error
      // state.
      await picture.decode();
      if (abort.signal.aborted) return;
      setLoad({
        kind: 'ready',
        src: objectUrl,
        size: { width: picture.naturalWidth, height: picture.naturalHeight },
      });
    };
    run().catch((error: unknown) => {
      // An abort rejects the pending fetch or read; that is no error to show, and the state by
      // then belongs to the next load.
      if (!abort.signal.aborted) setLoad({ kind: 'error', error });
    });
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  return load;
}

export interface ImageWrapperProps {
  url: string;
  controller: ZoomViewController;
  scaleStateController: ZoomViewScaleStateController;
  viewportSize: Size;
}

/** Loading ring, error view or the zoomable surface, by the state of the picture's load. */
export function ImageWrapper({ url, controller, scaleStateController, viewportSize }: ImageWrapperProps) {
  const load = usePictureLoad(url);
  const pictureSize = load.kind === 'ready' ? load.size : undefined;
  // Taken apart into numbers so that the memo compares values and a new but equal size object
  // keeps the same boundaries.
  const { width: vw, height: vh } = viewportSize;
  // Zero stands in until the picture is ready. Boundaries divide by it only when a scale is read,
  // and they aren't handed on before then.
  const pw = pictureSize?.width ?? 0;
  const ph = pictureSize?.height ?? 0;
  const boundaries = useMemo(
    () =>
      new ScaleBoundaries(
        0,
        Infinity,
        ZoomViewComputedScale.contained,
        { width: vw, height: vh },
        { width: pw, height: ph },
      ),
    [vw, vh, pw, ph],
  );
  if (load.kind === 'loading') return <ZoomViewDefaultLoading progress={load.progress} />;
  if (load.kind === 'error') return <ZoomViewDefaultError />;
  // Each load has its own object URL, so using it as the key remounts the surface for a new
  // picture.
  return (
    <ZoomViewCore
      key={load.src}
      src={load.src}
      scaleBoundaries={boundaries}
      controller={controller}
      scaleStateController={scaleStateController}
      scaleStateCycle={defaultScaleStateCycle}
      tightMode
    />
  );
}
