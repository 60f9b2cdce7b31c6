// The named scale states of the picture; a double tap walks the cycle, gestures set the "zooming" ones.

export const ZoomViewScaleState = {
  initial: 'initial',
  covering: 'covering',
  originalSize: 'originalSize',
  zoomedIn: 'zoomedIn',
  zoomedOut: 'zoomedOut',
} as const;

export type ZoomViewScaleState = (typeof ZoomViewScaleState)[keyof typeof ZoomViewScaleState];

export const isZooming = (state: ZoomViewScaleState): boolean =>
  state === ZoomViewScaleState.zoomedIn || state === ZoomViewScaleState.zoomedOut;

export const scaleStateText = (state: ZoomViewScaleState): string => `ZoomViewScaleState.${state}`;
