import { useEffect, useRef, useState } from 'react';
import { i18n } from '@/3rd/editor';
import './media.css';

export interface ImageResizerProps {
  /** The image's displayed size; the maximum when absent. */
  imageWidth?: number;
  imageHeight?: number;
  maxWidth: number;
  maxHeight: number;
  onImageResize: (width: number, height: number) => void;
  /** iOS shows the sliders as the two actions of an action sheet; Android as a plain column. */
  platform?: 'android' | 'ios';
  /** Schedules the report at the end of the frame (tests hand in their own). */
  schedule?: (report: () => void) => void;
}

const steps = 1000;

const nextFrame = (report: () => void) => {
  requestAnimationFrame(() => report());
};

/**
 * Two sliders, width and height. Moving one alone keeps the image's proportions (the other follows);
 * once both have been moved they are independent. Reports go out at most once per frame, with the
 * latest size.
 */
export function ImageResizer(props: ImageResizerProps) {
  const { maxWidth, maxHeight } = props;
  const [size, setSize] = useState(() => ({
    width: props.imageWidth ?? maxWidth,
    height: props.imageHeight ?? maxHeight,
  }));
  const latest = useRef(size);
  const pending = useRef(false);
  const moved = useRef({ width: false, height: false });
  const aspect = useRef(size.height > 0 ? size.width / size.height : 1);
  const alive = useRef(true);
  const report = useRef(props.onImageResize);
  report.current = props.onImageResize;
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const move = (which: 'width' | 'height', value: number) => {
    moved.current[which] = true;
    const free = moved.current.width && moved.current.height;
    const next =
      which === 'width'
        ? { width: value, height: free ? latest.current.height : Math.min(maxHeight, value / aspect.current) }
        : { height: value, width: free ? latest.current.width : Math.min(maxWidth, value * aspect.current) };
    latest.current = next;
    setSize(next);
    if (pending.current) return;
    pending.current = true;
    (props.schedule ?? nextFrame)(() => {
      pending.current = false;
      if (alive.current) report.current(latest.current.width, latest.current.height);
    });
  };

  return (
    <div className={props.platform === 'ios' ? 'rte-resizer rte-resizer-ios' : 'rte-resizer'}>
      <Slider label={i18n('Width')} max={maxWidth} value={size.width} onChange={(v) => move('width', v)} />
      <Slider
        label={i18n('Height')}
        max={maxHeight}
        value={size.height}
        onChange={(v) => move('height', v)}
      />
    </div>
  );
}

function Slider(props: { label: string; max: number; value: number; onChange: (value: number) => void }) {
  return (
    <label className="rte-resizer-slider">
      <span className="rte-resizer-label">{props.label}</span>
      <input
        type="range"
        aria-label={props.label}
        min={0}
        max={props.max}
        step={props.max / steps}
        value={props.value}
        onChange={(event) => props.onChange(Number(event.currentTarget.value))}
      />
    </label>
  );
}
