// One of the project's own kits in src/3rd: written for this app, not a third-party package.
export { LineSpinFadeLoaderIndicator, INDICATOR_SIZE } from './line_spin_fade_loader_indicator';
export { startEngine, swingValue } from './infinite_progress';
