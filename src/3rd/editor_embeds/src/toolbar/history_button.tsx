/*
 * Draws one button for either direction of the controller's history: the `undo` flag picks the
 * label, the availability that greys the glyph, and the step a press takes.
 */
import type { RichController } from '@/3rd/editor';
import { i18n } from '@/3rd/editor';
import type { Glyph } from './glyphs';
import { RichIconButton } from './rich_icon_button';
import { squareSide } from './sizes';
import { toolbarColors } from './toolbar_theme';
import { useControllerState } from './use_controller_state';

export interface HistoryButtonProps {
  icon: Glyph;
  iconSize: number;
  /** True: undo; false: redo. */
  undo: boolean;
  controller: RichController;
  afterPressed?: () => void;
}

/** Undo or redo one step; greyed while there is nothing to undo or redo. */
export function HistoryButton({ icon: Icon, iconSize, undo, controller, afterPressed }: HistoryButtonProps) {
  const available = useControllerState(controller, () => (undo ? controller.hasUndo : controller.hasRedo), {
    changes: true,
  });
  return (
    <RichIconButton
      label={i18n(undo ? 'Undo' : 'Redo')}
      size={squareSide(iconSize)}
      fillColor={toolbarColors.canvas}
      iconColor={available ? toolbarColors.icon : toolbarColors.disabled}
      disabled={!available}
      icon={<Icon size={iconSize} />}
      onPressed={() => {
        // Greying sets just `aria-disabled`, so a click on a greyed button still arrives here. The
        // history is asked again at that moment; with nothing to step to, the document stays as it
        // is, but `afterPressed` still runs.
        if (undo) {
          if (controller.hasUndo) controller.undo();
        } else if (controller.hasRedo) controller.redo();
      }}
      afterPressed={afterPressed}
    />
  );
}
