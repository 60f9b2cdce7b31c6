// One of the project's own kits in src/3rd: written for this app, not a third-party package.
// The tab kit's motion without its views and styles: curves, the frame source, colours and the drag
// recognizer, for what moves like the tabs (the loading ring, the home slider, the section carousel).
export { cubicBezier, ease, easeOutCubic, fastOutSlowIn, linear, type Curve } from './curves';
export { parseColor, type Rgba } from './color';
export { attachDragRecognizer, type DragCallbacks } from './drag_recognizer';
export { animateValue, clockFrames, runFrames, setFrameSource, type FrameSource } from './frames';
