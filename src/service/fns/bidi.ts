// The direction controls' removal lives with the core, where the editor kit can reach it too.
export { withoutBidiControls } from '@/core/direction_controls';
