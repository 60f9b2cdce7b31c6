// The font and size buttons: a caption that follows the selection, and a pop-up menu of values.
import { useEffect, useRef, useState } from 'react';
import type { Attribute, RichController } from '@/3rd/editor';
import { glyphs } from './glyphs';
import { keepFocus } from './no_focus';
import { type MenuEntry, showMenu } from './popup_menu';
import { menuButtonHeight, menuCaptionSize } from './sizes';
import { toolbarColors } from './toolbar_theme';
import './toolbar.css';

export interface RichMenuButtonProps {
  iconSize: number;
  entries: readonly MenuEntry[];
  /** Label to value, in menu order. */
  items: ReadonlyMap<string, string>;
  onSelected: (value: string) => void;
  /** The attribute whose key the caption follows. */
  attribute: Attribute;
  controller: RichController;
  afterPressed?: () => void;
  /** The caption when the selection has no known value. */
  defaultCaption: string;
  /** The label of a stored value, or null; may throw for a value it cannot read. */
  labelOf: (value: unknown) => string | null;
  label: string;
}

export function RichMenuButton(props: RichMenuButtonProps) {
  const { controller, attribute, labelOf, defaultCaption } = props;
  const [caption, setCaption] = useState(defaultCaption);
  const mounted = useRef(true);
  const button = useRef<HTMLButtonElement>(null);
  const follow = useRef<() => void>(() => undefined);
  follow.current = () => {
    const found = controller.getSelectionStyle().get(attribute.key);
    // A value of null is a removal toggled at the caret: the caret's text gets no value.
    if (found === undefined || found.value === null) {
      setCaption(defaultCaption);
      return;
    }
    try {
      setCaption(labelOf(found.value) ?? defaultCaption);
    } catch {
      // A stored value that is no size keeps the caption as it was.
    }
  };
  useEffect(() => {
    mounted.current = true;
    const listener = () => follow.current();
    listener();
    controller.addListener(listener);
    return () => {
      mounted.current = false;
      controller.removeListener(listener);
    };
  }, [controller]);

  const open = () => {
    const element = button.current;
    if (element === null) return;
    const rect = element.getBoundingClientRect();
    const chosen = showMenu(new DOMRect(rect.left, rect.top, 0, rect.height), props.entries);
    // The editor gets its focus back while the menu is open, not after the choice.
    props.afterPressed?.();
    void chosen.then((value) => {
      if (value === undefined || !mounted.current) return;
      let label: string | null;
      try {
        label = labelOf(value);
      } catch {
        label = null;
      }
      setCaption(label ?? defaultCaption);
      if (label !== null) props.onSelected(value);
    });
  };

  const size = menuCaptionSize(props.iconSize);
  return (
    <button
      ref={button}
      type="button"
      className="rte-menu-button"
      aria-label={props.label}
      aria-haspopup="menu"
      style={{ height: menuButtonHeight(props.iconSize), color: toolbarColors.icon }}
      {...keepFocus}
      onClick={open}
    >
      <span className="rte-menu-button-row">
        <span className="rte-menu-button-caption" style={{ fontSize: size }}>
          {caption}
        </span>
        <glyphs.dropDown size={size} />
      </span>
    </button>
  );
}
