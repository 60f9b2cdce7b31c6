import { Children, Fragment, type ReactElement, type ReactNode } from 'react';
import { Attribute, type RichController } from '@/3rd/editor';
import { i18n } from '@/3rd/editor';
import { ArrowIndicatedButtonList } from './arrow_indicated_button_list';
import { type Glyph, glyphs } from './glyphs';
import { HistoryButton } from './history_button';
import type { MenuEntry } from './popup_menu';
import type { RichCustomButton } from './rich_custom_button';
import { fontClearValue, RichFontFamilyButton, selectFont } from './rich_font_family_button';
import { RichFontSizeButton, selectSize, sizeClearValue } from './rich_font_size_button';
import { RichIconButton } from './rich_icon_button';
import { SelectAlignmentButton } from './select_alignment_button';
import { squareSide, toolbarHeight, toolbarIconSize } from './sizes';
import { ToggleStyleButton } from './toggle_style_button';
import './toolbar.css';

/**
 * Builds one toolbar button for the controller: (controller, icon size, icon theme, dialog theme, after
 * inserting). The two themes are left empty by the toolbar; the last is the toolbar's
 * `afterButtonPressed`, for a button to run once its embed is in (its pickers and dialogs took the
 * focus from the editor meanwhile).
 */
export type EmbedButtonBuilder = (
  controller: RichController,
  iconSize: number,
  iconTheme?: unknown,
  dialogTheme?: unknown,
  afterInserted?: () => void,
) => ReactNode;

export interface RichToolbarProps {
  children?: ReactNode;
  toolbarHeight?: number;
  className?: string;
}

export interface RichToolbarBasicOptions {
  controller: RichController;
  embedButtons?: readonly EmbedButtonBuilder[];
  customButtons?: readonly RichCustomButton[];
  /** The captions' locale; the app's when absent. */
  locale?: string;
  /** Runs after every press (the editor screen gives the editor its focus back with it). */
  afterButtonPressed?: () => void;
  className?: string;
}

/** Label to value of the font menu, in menu order. */
function fontItems(locale?: string): Map<string, string> {
  return new Map([
    ['Sans Serif', 'sans-serif'],
    ['Serif', 'serif'],
    ['Monospace', 'monospace'],
    ['Ibarra Real Nova', 'ibarra-real-nova'],
    ['SquarePeg', 'square-peg'],
    ['Nunito', 'nunito'],
    ['Pacifico', 'pacifico'],
    ['Roboto Mono', 'roboto-mono'],
    [i18n('Clear', locale), fontClearValue],
  ]);
}

function sizeItems(locale?: string): Map<string, string> {
  return new Map([
    [i18n('Small', locale), 'small'],
    [i18n('Large', locale), 'large'],
    [i18n('Huge', locale), 'huge'],
    [i18n('Clear', locale), sizeClearValue],
  ]);
}

function menuEntries(items: ReadonlyMap<string, string>, clearValue: string): MenuEntry[] {
  return [...items].map(([label, value]) => ({ label, value, clears: value === clearValue }));
}

/** A row of formatting buttons, 48 pixels high, that scrolls sideways when they do not fit. */
export function RichToolbar(props: RichToolbarProps) {
  const height = props.toolbarHeight ?? toolbarHeight;
  const buttons = Children.toArray(props.children);
  return (
    <div
      className={props.className ? `rte-toolbar ${props.className}` : 'rte-toolbar'}
      role="toolbar"
      style={{ height }}
    >
      <ArrowIndicatedButtonList buttons={buttons} />
    </div>
  );
}

/**
 * The article editor's toolbar: undo, redo, font, size, bold, italic, underline, the embed buttons,
 * alignment, numbered and bulleted list, then the custom buttons.
 */
RichToolbar.basic = function basic(options: RichToolbarBasicOptions): ReactElement {
  const { controller, afterButtonPressed: after, locale } = options;
  const size = toolbarIconSize;
  const fonts = fontItems(locale);
  const sizes = sizeItems(locale);
  const toggles = (buttons: [key: string, attribute: Attribute, icon: Glyph][]) =>
    buttons.map(([key, attribute, icon]) => (
      <ToggleStyleButton
        key={key}
        attribute={attribute}
        icon={icon}
        iconSize={size}
        controller={controller}
        afterPressed={after}
      />
    ));
  const embeds = (options.embedButtons ?? []).map((builder, i) => (
    <Fragment key={`embed-${i}`}>{builder(controller, size, undefined, undefined, after)}</Fragment>
  ));
  return (
    <RichToolbar className={options.className}>
      <HistoryButton
        key="undo"
        icon={glyphs.undo}
        iconSize={size}
        undo
        controller={controller}
        afterPressed={after}
      />
      <HistoryButton
        key="redo"
        icon={glyphs.redo}
        iconSize={size}
        undo={false}
        controller={controller}
        afterPressed={after}
      />
      <RichFontFamilyButton
        key="font"
        iconSize={size}
        items={fonts}
        entries={menuEntries(fonts, fontClearValue)}
        locale={locale}
        onSelected={(value) => selectFont(controller, value)}
        controller={controller}
        afterPressed={after}
      />
      <RichFontSizeButton
        key="size"
        iconSize={size}
        items={sizes}
        entries={menuEntries(sizes, sizeClearValue)}
        locale={locale}
        onSelected={(value) => selectSize(controller, value)}
        controller={controller}
        afterPressed={after}
      />
      {toggles([
        ['bold', Attribute.bold, glyphs.bold],
        ['italic', Attribute.italic, glyphs.italic],
        ['underline', Attribute.underline, glyphs.underline],
      ])}
      {embeds}
      <SelectAlignmentButton key="align" controller={controller} iconSize={size} afterPressed={after} />
      {toggles([
        ['ol', Attribute.ol, glyphs.numberedList],
        ['ul', Attribute.ul, glyphs.bulletedList],
      ])}
      {(options.customButtons ?? []).map((button, i) => (
        <RichIconButton
          key={`custom-${i}`}
          label={button.label}
          size={squareSide(size)}
          icon={typeof button.icon === 'function' ? button.icon(size) : button.icon}
          onPressed={button.onTap}
          afterPressed={after}
        />
      ))}
    </RichToolbar>
  );
};
