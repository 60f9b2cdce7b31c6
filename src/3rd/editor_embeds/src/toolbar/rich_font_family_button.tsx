import { Attribute, type RichController } from '@/3rd/editor';
import { i18n } from '@/3rd/editor';
import type { MenuEntry } from './popup_menu';
import { RichMenuButton } from './rich_menu_button';

/** The font menu's clear value. */
export const fontClearValue = 'Clear';

export interface RichFontFamilyButtonProps {
  iconSize: number;
  entries: readonly MenuEntry[];
  items: ReadonlyMap<string, string>;
  onSelected: (value: string) => void;
  controller: RichController;
  afterPressed?: () => void;
  /** The captions' locale; the app's when absent. */
  locale?: string;
}

/** The label of the first entry with this value. */
export function fontLabelOf(items: ReadonlyMap<string, string>, value: unknown): string | null {
  for (const [label, v] of items) if (v === value) return label;
  return null;
}

export function RichFontFamilyButton(props: RichFontFamilyButtonProps) {
  return (
    <RichMenuButton
      {...props}
      label={i18n('Font')}
      attribute={Attribute.font}
      defaultCaption={i18n('Font', props.locale)}
      labelOf={(value) => fontLabelOf(props.items, value)}
    />
  );
}

/** Formats the selection with the chosen font; the clear value removes it. */
export function selectFont(controller: RichController, value: string): void {
  const attribute = Attribute.fromKeyValue(Attribute.font.key, value === fontClearValue ? null : value)!;
  controller.formatSelection(attribute);
}
