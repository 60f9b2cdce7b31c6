import { Attribute, getFontSize, type RichController } from '@/3rd/editor';
import { i18n } from '@/3rd/editor';
import type { MenuEntry } from './popup_menu';
import { RichMenuButton } from './rich_menu_button';

/** The size menu's clear value. */
export const sizeClearValue = '0';

export interface RichFontSizeButtonProps {
  iconSize: number;
  entries: readonly MenuEntry[];
  items: ReadonlyMap<string, string>;
  onSelected: (value: string) => void;
  controller: RichController;
  afterPressed?: () => void;
  /** The captions' locale; the app's when absent. */
  locale?: string;
}

/**
 * The label of the first entry whose size equals the value's (so "0" and 0 both find the clear entry);
 * throws "Invalid size …" for a value that is no size.
 */
export function sizeLabelOf(items: ReadonlyMap<string, string>, value: unknown): string | null {
  const size = getFontSize(value);
  for (const [label, v] of items) if (getFontSize(v) === size) return label;
  return null;
}

export function RichFontSizeButton(props: RichFontSizeButtonProps) {
  return (
    <RichMenuButton
      {...props}
      label={i18n('Size')}
      attribute={Attribute.size}
      defaultCaption={i18n('Size', props.locale)}
      labelOf={(value) => sizeLabelOf(props.items, value)}
    />
  );
}

/** Formats the selection with the chosen size; the clear value removes it. */
export function selectSize(controller: RichController, value: string): void {
  const attribute = Attribute.fromKeyValue(
    Attribute.size.key,
    value === sizeClearValue ? null : getFontSize(value),
  )!;
  controller.formatSelection(attribute);
}
