import { PictureWrongOutline } from 'antd-mobile-icons';

export interface ZoomViewProgress {
  loaded: number;
  /** Absent when the server sends no length. */
  total?: number;
}

const RADIUS = 8;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** A 20 x 20 ring that fills with the bytes loaded; empty while the total is unknown. */
export function ZoomViewDefaultLoading({ progress }: { progress?: ZoomViewProgress }) {
  const fraction =
    progress && progress.total !== undefined && progress.total > 0
      ? Math.min(1, progress.loaded / progress.total)
      : 0;
  return (
    <div className="zoom-view__loading">
      <svg
        className="zoom-view__ring"
        width="20"
        height="20"
        viewBox="0 0 20 20"
        role="progressbar"
        aria-label="图片加载中"
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={fraction}
        data-testid="zoom-view-loading"
      >
        <circle className="zoom-view__ring-track" cx="10" cy="10" r={RADIUS} />
        <circle
          className="zoom-view__ring-value"
          cx="10"
          cy="10"
          r={RADIUS}
          strokeDasharray={`${fraction * CIRCUMFERENCE} ${CIRCUMFERENCE}`}
        />
      </svg>
    </div>
  );
}

/** The broken-picture icon on black, filling the view. */
export function ZoomViewDefaultError() {
  return (
    <div className="zoom-view__error" data-testid="zoom-view-error">
      <PictureWrongOutline fontSize={40} color="#BDBDBD" />
    </div>
  );
}
