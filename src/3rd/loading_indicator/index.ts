export { LineSpinFadeLoaderIndicator, INDICATOR_SIZE } from './line_spin_fade_loader_indicator';
export { startEngine, swingValue } from './infinite_progress';
