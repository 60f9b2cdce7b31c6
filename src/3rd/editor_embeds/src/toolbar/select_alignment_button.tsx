/*
 * Draws a group of alignment buttons for a rich text toolbar and applies the pressed one to the
 * controller's selection. The current alignment is read through `useControllerState`, so a notice
 * from the controller re-reads it and the highlight follows the selection. A press only calls
 * `formatSelection`; no alignment is stored here.
 */
import { Attribute, i18n, type RichController } from '@/3rd/editor';
import { type Glyph, glyphs } from './glyphs';
import { RichIconButton } from './rich_icon_button';
import { squareSide } from './sizes';
import { toolbarColors } from './toolbar_theme';
import { useControllerState } from './use_controller_state';

export interface SelectAlignmentButtonProps {
  controller: RichController;
  iconSize: number;
  showLeftAlignment?: boolean;
  showCenterAlignment?: boolean;
  showRightAlignment?: boolean;
  showJustifyAlignment?: boolean;
  afterPressed?: () => void;
}

/**
 * The order matters: `SelectAlignmentButton` pairs each entry with its visibility flag by index.
 * `value` is also compared with the selection's alignment value, so it has to match what the
 * attribute carries.
 */
const alignments: readonly { value: string; name: string; attribute: Attribute; icon: Glyph }[] = [
  { value: 'left', name: 'Align left', attribute: Attribute.leftAlignment, icon: glyphs.alignLeft },
  { value: 'center', name: 'Align center', attribute: Attribute.centerAlignment, icon: glyphs.alignCenter },
  { value: 'right', name: 'Align right', attribute: Attribute.rightAlignment, icon: glyphs.alignRight },
  { value: 'justify', name: 'Justify', attribute: Attribute.justifyAlignment, icon: glyphs.alignJustify },
];

/** The line's alignment; left is the absence of one. */
function currentAlignment(controller: RichController): unknown {
  // Both a missing attribute and one whose value is null or undefined read as 'left', which
  // matches how the left button writes its choice.
  return controller.getSelectionStyle().get(Attribute.align.key)?.value ?? 'left';
}

/** Four buttons: left, centre, right, justify; the line's alignment is the active one. */
export function SelectAlignmentButton(props: SelectAlignmentButtonProps) {
  const { controller, iconSize } = props;
  const current = useControllerState(controller, () => currentAlignment(controller));
  // Same order as `alignments`: `shown[3]` governs justify, so reordering one list alone would
  // hide the wrong button. An omitted flag counts as true; only an explicit false hides.
  const shown = [
    props.showLeftAlignment ?? true,
    props.showCenterAlignment ?? true,
    props.showRightAlignment ?? true,
    props.showJustifyAlignment ?? true,
  ];
  return (
    <div className="rte-alignment-group" role="group">
      {alignments.map(({ value, name, attribute, icon: Icon }, i) => {
        if (!shown[i]) return null;
        // A value outside the table leaves every button inactive.
        const active = value === current;
        return (
          <span key={value} className="rte-alignment-slot">
            <RichIconButton
              label={i18n(name)}
              size={squareSide(iconSize)}
              fillColor={active ? toolbarColors.primary : toolbarColors.canvas}
              iconColor={active ? toolbarColors.primaryIcon : toolbarColors.icon}
              active={active}
              icon={<Icon size={iconSize} />}
              onPressed={() =>
                // Left is written as no alignment at all.
                controller.formatSelection(
                  value === 'left' ? Attribute.clone(Attribute.align, null) : attribute,
                )
              }
              afterPressed={props.afterPressed}
            />
          </span>
        );
      })}
    </div>
  );
}
