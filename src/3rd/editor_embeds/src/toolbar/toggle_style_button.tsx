/*
 * Provides a toolbar button that switches one text attribute on or off for the controller's
 * selection. `isToggled` derives the state from the selection's style, `useControllerState` keeps
 * it current, and a builder turns it into a button. The press handler picks between setting and
 * clearing from the state of the latest render.
 */
import type { ReactNode } from 'react';
import { Attribute, i18n, type RichController } from '@/3rd/editor';
import type { Glyph } from './glyphs';
import { RichIconButton } from './rich_icon_button';
import { squareSide } from './sizes';
import { toolbarColors } from './toolbar_theme';
import { useControllerState } from './use_controller_state';

export type ToggleStyleButtonBuilder = (
  attribute: Attribute,
  icon: Glyph,
  fillColor: string | undefined,
  toggled: boolean,
  onPressed: () => void,
  afterPressed?: () => void,
  iconSize?: number,
) => ReactNode;

/** Whether the selection carries the attribute: a list of the button's kind, or the key at all. */
export function isToggled(controller: RichController, attribute: Attribute): boolean {
  // The lookup is by key alone, and list kinds share one key, so for lists the value has to be
  // compared too. With a bulleted selection the numbered button finds an entry, but 'bullet'
  // differs from 'ordered', so it reads as off and a press applies the numbered list instead of
  // clearing. For other keys the value is ignored.
  const found = controller.getSelectionStyle().get(attribute.key);
  if (found === undefined) return false;
  return attribute.key === Attribute.list.key ? found.value === attribute.value : true;
}

/** The English key of a style button's name, by its attribute (lists by their kind). */
const styleNames: Readonly<Record<string, string>> = {
  bold: 'Bold',
  italic: 'Italic',
  underline: 'Underline',
  'list-ordered': 'Numbered list',
  'list-bullet': 'Bulleted list',
};

function styleName(attribute: Attribute): string {
  // A list attribute of value 'ordered' looks up 'list-ordered'. A key absent from `styleNames` is
  // itself handed to `i18n`, so a new style still gets a label.
  const key = attribute.key === Attribute.list.key ? `list-${String(attribute.value)}` : attribute.key;
  return i18n(styleNames[key] ?? key);
}

export const defaultToggleStyleButtonBuilder: ToggleStyleButtonBuilder = (
  attribute,
  Icon,
  fillColor,
  toggled,
  onPressed,
  afterPressed,
  iconSize = 18,
) => (
  <RichIconButton
    label={styleName(attribute)}
    size={squareSide(iconSize)}
    fillColor={toggled ? toolbarColors.primary : (fillColor ?? toolbarColors.canvas)}
    iconColor={toggled ? toolbarColors.primaryIcon : toolbarColors.icon}
    active={toggled}
    icon={<Icon size={iconSize} />}
    onPressed={onPressed}
    afterPressed={afterPressed}
  />
);

export interface ToggleStyleButtonProps {
  attribute: Attribute;
  icon: Glyph;
  iconSize: number;
  controller: RichController;
  /**
   * Replaces the default look. It is called as a plain function during render, not mounted as a
   * component, and receives undefined as `fillColor`.
   */
  childBuilder?: ToggleStyleButtonBuilder;
  afterPressed?: () => void;
}

/** Sets the attribute on the selection, or removes it when the selection already has it. */
export function ToggleStyleButton(props: ToggleStyleButtonProps) {
  const { attribute, controller } = props;
  const toggled = useControllerState(controller, () => isToggled(controller, attribute));
  const build = props.childBuilder ?? defaultToggleStyleButtonBuilder;
  return build(
    attribute,
    props.icon,
    undefined,
    toggled,
    () => controller.formatSelection(toggled ? Attribute.clone(attribute, null) : attribute),
    props.afterPressed,
    props.iconSize,
  );
}
