// The rendered document: one element per top-level line and block, styled spans for the leaves, list
// markers, and the caret and selection painted over the lines that hold them. A line renders again
// only when its signature changes (its leaves and styles, its marker and spacing, its part of the
// selection, focus and read-only), so a keystroke changes the elements of one line.
import {
  type CSSProperties,
  memo,
  type ReactElement,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Block, Embed, Line, type Node, type Style, Text, TextAffinity } from '../document_engine';
import { cssColor, withOpacity } from '../utils/color';
import type { RichController } from './controller';
import {
  type BlockDecoration,
  type DefaultStyles,
  defaultStylesFor,
  defaultTheme,
  type EditorPlatform,
  type EditorTheme,
  mergeStyles,
  type Spacing,
  type TextStyle,
} from './default_styles';
import { buildEmbed, type EmbedBuilder } from './embeds';
import { fontFamilyCss } from './font_faces';
import { EditorGeometry, LineRegistry } from './geometry';
import { caretPlace, caretShape, caretSpan, inlineCodeFill, preferredLineHeight } from './line_paint';
import {
  blockDecoration,
  blockIndentWidth,
  blockVerticalSpacing,
  indentLevel,
  inlineTextStyle,
  isLinkLeaf,
  lineSpacingInBlock,
  lineTextStyle,
  lineVerticalSpacing,
  ListNumbering,
  textAlign,
} from './line_styles';
import { RichStyles } from './rich_styles';
import './rich_editor.css';

export interface RichEditorViewProps {
  controller: RichController;
  readOnly?: boolean;
  /** The app's platform; 'web' looks like Android. */
  platform?: EditorPlatform | 'web';
  theme?: Partial<EditorTheme>;
  customStyles?: Partial<DefaultStyles>;
  embedBuilders?: readonly EmbedBuilder[];
  /** Whether the editor holds focus: the caret shows only then. */
  focused?: boolean;
  /** Text shown in an empty editor. */
  placeholder?: string;
  /** Receives the geometry of the rendered document once it is mounted. */
  onGeometry?: (geometry: EditorGeometry) => void;
}

/** React keys from node identity: lines and blocks are changed in place by the engine. */
const ids = new WeakMap<Node, number>();
let nextId = 1;
function keyOf(node: Node): number {
  let id = ids.get(node);
  if (id === undefined) {
    id = nextId++;
    ids.set(node, id);
  }
  return id;
}

export function textStyleCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.italic !== undefined) css.fontStyle = style.italic ? 'italic' : 'normal';
  if (style.color !== undefined) css.color = cssColor(style.color);
  if (style.lineHeight !== undefined) css.lineHeight = style.lineHeight;
  if (style.fontFamily !== undefined) css.fontFamily = fontFamilyCss(style.fontFamily);
  if (style.decoration !== undefined) {
    const lines = [
      style.decoration.underline ? 'underline' : '',
      style.decoration.lineThrough ? 'line-through' : '',
    ]
      .filter((x) => x !== '')
      .join(' ');
    css.textDecorationLine = lines === '' ? 'none' : lines;
  }
  if (style.decorationColor !== undefined) css.textDecorationColor = cssColor(style.decorationColor);
  if (style.backgroundColor !== undefined) css.backgroundColor = cssColor(style.backgroundColor);
  return css;
}

function decorationCss(decoration: BlockDecoration | undefined): CSSProperties {
  const css: CSSProperties = {};
  if (decoration === undefined) return css;
  if (decoration.background !== undefined) css.backgroundColor = cssColor(decoration.background);
  if (decoration.leftBorder !== undefined)
    css.borderInlineStart = `${decoration.leftBorder.width}px solid ${cssColor(decoration.leftBorder.color)}`;
  if (decoration.radius !== undefined) css.borderRadius = decoration.radius;
  return css;
}

/** What a line shows of the selection: the caret's local offset, or a local range; null for neither. */
interface LineSelection {
  caret: number | null;
  start: number;
  end: number;
}

interface LineModel {
  line: Line;
  marker: { kind: 'number' | 'bullet' | 'checkbox' | 'code'; label: string; checked?: boolean } | null;
  indent: number;
  spacing: Spacing;
  selection: LineSelection | null;
}

interface ViewContext {
  controller: RichController;
  /** The set the view hands its lines and blocks through RichStyles; here for the spacing it lays out. */
  styles: DefaultStyles;
  readOnly: boolean;
  platform: EditorPlatform;
  focused: boolean;
  builders: readonly EmbedBuilder[];
  registry: LineRegistry;
  selectionColor: number;
  caretColor: number;
}

// Styles are immutable and shared between nodes: each one's text form is made once.
const styleKeys = new WeakMap<Style, string>();
function styleKey(style: Style | null): string {
  if (style === null) return '';
  let key = styleKeys.get(style);
  if (key === undefined) {
    key = JSON.stringify(style.toJson() ?? null);
    styleKeys.set(style, key);
  }
  return key;
}

// A line's content key, kept until the line (or the block around it) changes: the engine counts the
// changes below every container, so an unchanged line costs no walk over its leaves.
const contentKeys = new WeakMap<Line, { version: number; parent: Node | null; key: string }>();
function contentKey(line: Line, blockStyle: Style | null): string {
  const cached = contentKeys.get(line);
  if (cached !== undefined && cached.version === line._version && cached.parent === line.parent)
    return cached.key;
  let key = '';
  for (const leaf of line.children()) {
    key +=
      leaf instanceof Text
        ? `t${leaf.value.length}:${leaf.value}${styleKey(leaf.style)}`
        : `e${JSON.stringify((leaf as Embed).value.toJson())}${styleKey(leaf.style)}`;
  }
  key += `|${styleKey(line.style)}|${styleKey(blockStyle)}`;
  contentKeys.set(line, { version: line._version, parent: line.parent, key });
  return key;
}

function lineSignature(model: LineModel, blockStyle: Style | null): string {
  let signature = contentKey(model.line, blockStyle);
  const marker = model.marker;
  if (marker !== null) signature += `|${marker.kind}:${marker.label}:${marker.checked ?? ''}`;
  signature += `|${model.indent}|${model.spacing[0]},${model.spacing[1]}`;
  const selection = model.selection;
  if (selection !== null) signature += `|s${selection.caret ?? ''}:${selection.start}-${selection.end}`;
  return signature;
}

function selectionIn(start: number, length: number, context: ViewContext): LineSelection | null {
  const selection = context.controller.selection;
  if (selection.isCollapsed) {
    const at = selection.baseOffset;
    if (at < start || at >= start + length) return null;
    return { caret: at - start, start: 0, end: 0 };
  }
  const from = Math.max(selection.start, start);
  const to = Math.min(selection.end, start + length - 1);
  if (from >= to) return null;
  return { caret: null, start: from - start, end: to - start };
}

/** The list marker of a line in a block, counting ordered lines in document order. */
function markerOf(
  blockStyle: Style,
  lineStyle: Style,
  index: number,
  numbering: ListNumbering,
): LineModel['marker'] {
  const list = lineStyle.get('list')?.value ?? blockStyle.get('list')?.value;
  const level = indentLevel(blockStyle);
  if (list === 'ordered') return { kind: 'number', label: `${numbering.ordered(level)}.` };
  if (list === 'bullet' || list === 'checked' || list === 'unchecked') {
    numbering.otherList(level);
    if (list === 'bullet') return { kind: 'bullet', label: '•' };
    return { kind: 'checkbox', label: '', checked: list === 'checked' };
  }
  numbering.other();
  // Code lines are numbered by their place in the block, apart from the lists.
  if (blockStyle.containsKey('code-block')) return { kind: 'code', label: String(index) };
  return null;
}

function LineBody({ model, context }: { model: LineModel; context: ViewContext }) {
  const { line } = model;
  const { controller, readOnly, builders } = context;
  const styles = RichStyles.getStyles(false)!;
  const style = line.parent instanceof Block ? line.style.mergeAll(line.parent.style) : line.style;
  const lineStyle = lineTextStyle(style, styles);
  const children: ReactNode[] = [];
  let i = 0;
  const onlyEmbed = line.childCount === 1 && line.first instanceof Embed;
  for (const leaf of line.children()) {
    if (leaf instanceof Text) {
      const inline = inlineTextStyle(leaf.style, style, styles);
      const code = leaf.style.containsKey('code');
      children.push(
        <span
          key={i++}
          data-leaf="text"
          data-link={isLinkLeaf(leaf.style) ? '' : undefined}
          className={code ? 'rte-code' : undefined}
          style={
            code ? { ...textStyleCss(inline), ...inlineCodeFill(styles.inlineCode) } : textStyleCss(inline)
          }
        >
          {leaf.value}
        </span>,
      );
    } else {
      children.push(
        <span
          key={i++}
          data-leaf="embed"
          className={onlyEmbed ? 'rte-embed rte-embed-only' : 'rte-embed'}
          contentEditable={false}
        >
          {buildEmbed(builders, controller, leaf as Embed, readOnly)}
        </span>,
      );
    }
  }
  const css: CSSProperties = { ...textStyleCss(lineStyle), textAlign: textAlign(style) };
  return (
    <div
      className="rte-text"
      data-rte-text=""
      style={css}
      ref={(element) => context.registry.register(line, element)}
    >
      {children}
    </div>
  );
}

function Marker({ model }: { model: LineModel }) {
  const marker = model.marker;
  const styles = RichStyles.getStyles(false)!;
  if (marker === null) return null;
  const leading = textStyleCss(styles.leading.style);
  if (marker.kind === 'checkbox') {
    return (
      <span className="rte-marker rte-marker-checkbox" style={{ width: model.indent }}>
        <span
          className={marker.checked ? 'rte-checkbox rte-checked' : 'rte-checkbox'}
          aria-checked={marker.checked}
          role="checkbox"
        />
      </span>
    );
  }
  if (marker.kind === 'code') {
    const code = styles.code.style;
    const color = code.color === undefined ? undefined : cssColor(withOpacity(code.color, 0.4));
    return (
      <span
        className="rte-marker rte-marker-code"
        style={{ ...textStyleCss(code), color, width: model.indent, paddingInlineEnd: 16 }}
      >
        {marker.label}
      </span>
    );
  }
  return (
    <span
      className="rte-marker"
      style={{
        ...leading,
        fontWeight: marker.kind === 'bullet' ? 700 : leading.fontWeight,
        width: model.indent,
        paddingInlineEnd: marker.kind === 'bullet' ? 13 : 8,
      }}
    >
      {marker.label}
    </span>
  );
}

interface OverlayBoxes {
  caret: CSSProperties | null;
  /** A new caret element for every placement: its blink starts again, solid, from there. */
  caretRun: number;
  selection: CSSProperties[];
}
const noBoxes: OverlayBoxes = { caret: null, caretRun: 0, selection: [] };
/** Counts caret placements; a typed key or a caret move is one. */
let caretRuns = 0;

/** The caret and selection boxes of one line, measured again whenever the line's signature changes. */
function LineOverlay({
  model,
  context,
  signature,
}: {
  model: LineModel;
  context: ViewContext;
  signature: string;
}) {
  const host = useRef<HTMLDivElement>(null);
  const [boxes, setBoxes] = useState<OverlayBoxes>(noBoxes);
  const selection = model.selection;
  const showCaret = selection?.caret != null && context.focused && !context.readOnly;
  const caretAt = selection?.caret ?? -1;
  const from = selection?.start ?? 0;
  const to = selection?.end ?? 0;
  useLayoutEffect(() => {
    // Most lines hold neither: they measure nothing (no layout is forced) and keep no state.
    if (!showCaret && to <= from) {
      setBoxes(noBoxes);
      return;
    }
    const element = host.current;
    const text = context.registry.element(model.line);
    if (element === null || text === undefined) return;
    const origin = element.getBoundingClientRect();
    const geometry = new EditorGeometry(context.controller.document, context.registry);
    const start = model.line.documentOffset;
    let caret: CSSProperties | null = null;
    if (showCaret) {
      const rect = geometry.getRectForCaret(start + caretAt);
      if (rect !== null) {
        const preferred = preferredLineHeight(getComputedStyle(text));
        const { top, height } = caretSpan(context.platform, rect.top, rect.height, preferred);
        const ratio = globalThis.devicePixelRatio ?? 1;
        const shape = caretShape(context.platform, ratio);
        const at = caretPlace(origin, rect.left, top, shape, ratio);
        if (at !== null)
          caret = {
            ...at,
            height,
            borderRadius: shape.radius,
            backgroundColor: cssColor(context.caretColor),
          };
      }
    }
    const selectionBoxes: CSSProperties[] = [];
    if (to > from) {
      for (let k = from; k < to; k++) {
        const a = geometry.getRectForCaret(start + k);
        const b = geometry.getRectForCaret(start + k + 1, TextAffinity.upstream);
        if (a === null) continue;
        const right = b !== null && Math.abs(b.top - a.top) < 1 && b.left > a.left ? b.left : a.left + 6;
        selectionBoxes.push({
          left: a.left - origin.left,
          top: a.top - origin.top,
          width: right - a.left,
          height: a.height,
          backgroundColor: cssColor(context.selectionColor),
        });
      }
    }
    setBoxes({ caret, caretRun: caret === null ? 0 : ++caretRuns, selection: selectionBoxes });
  }, [model.line, context, showCaret, caretAt, from, to, signature]);
  return (
    <div className="rte-overlay" aria-hidden="true" ref={host}>
      {boxes.selection.map((style, i) => (
        <div key={i} className="rte-selection" style={style} />
      ))}
      {boxes.caret !== null && (
        <div key={boxes.caretRun} className={`rte-caret rte-caret-${context.platform}`} style={boxes.caret} />
      )}
    </div>
  );
}

const LineView = memo(
  function LineView({
    model,
    context,
    signature,
  }: {
    model: LineModel;
    context: ViewContext;
    signature: string;
  }) {
    const [top, bottom] = model.spacing;
    return (
      <div
        // Only the line with the caret or selection is positioned (for its overlay): thousands of
        // positioned lines would each be a paint layer of their own.
        className={model.selection === null ? 'rte-line' : 'rte-line rte-line-active'}
        style={
          model.marker === null
            ? { marginTop: top, marginBottom: bottom, paddingInlineStart: model.indent }
            : {
                marginTop: top,
                marginBottom: bottom,
                gridTemplateColumns: `${model.indent}px minmax(0, 1fr)`,
              }
        }
        data-marker={model.marker === null ? undefined : ''}
      >
        <Marker model={model} />
        <LineBody model={model} context={context} />
        {model.selection !== null && <LineOverlay model={model} context={context} signature={signature} />}
      </div>
    );
  },
  (a, b) => a.signature === b.signature && a.context === b.context,
);

const BlockView = memo(
  function BlockView({
    block,
    lines,
    context,
  }: {
    block: Block;
    lines: { model: LineModel; signature: string }[];
    context: ViewContext;
    signature: string;
  }) {
    const styles = RichStyles.getStyles(false)!;
    const outer = blockVerticalSpacing(block.style, styles);
    const code = block.style.containsKey('code-block');
    return (
      <div
        className="rte-block"
        style={{
          marginTop: outer[0],
          marginBottom: outer[1],
          padding: code ? 16 : undefined,
          ...decorationCss(blockDecoration(block.style, styles)),
        }}
      >
        {lines.map(({ model, signature }) => (
          <LineView key={keyOf(model.line)} model={model} context={context} signature={signature} />
        ))}
      </div>
    );
  },
  (a, b) => a.signature === b.signature && a.context === b.context,
);

// The element last rendered for a top-level node: handed to React again while its signature and the
// view context stay, so that React skips it without comparing its properties.
const elements = new WeakMap<Node, { signature: string; context: ViewContext; element: ReactElement }>();
function reused(node: Node, signature: string, context: ViewContext, make: () => ReactElement): ReactElement {
  const cached = elements.get(node);
  if (cached !== undefined && cached.signature === signature && cached.context === context)
    return cached.element;
  const element = make();
  elements.set(node, { signature, context, element });
  return element;
}

/** The read-only rendering and the caret and selection of a controller's document. */
export function RichEditorView(props: RichEditorViewProps) {
  const { controller, readOnly = false, focused = false, embedBuilders = [], onGeometry } = props;
  const platform: EditorPlatform = props.platform === 'ios' ? 'ios' : 'android';
  const [, setVersion] = useState(0);
  useEffect(() => {
    // Every change goes through the controller, which tells its listeners at once.
    const listener = () => setVersion((v) => v + 1);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);
  const registry = useMemo(() => new LineRegistry(), []);
  const theme = useMemo<EditorTheme>(
    () => ({ ...defaultTheme, ...props.theme, platform }),
    [props.theme, platform],
  );
  // The built-in set, under the enclosing scope's set if a page gave one, under the custom styles.
  const enclosing = RichStyles.getStyles(true);
  const styles = useMemo(
    () => mergeStyles(mergeStyles(defaultStylesFor(theme), enclosing ?? undefined), props.customStyles),
    [theme, enclosing, props.customStyles],
  );
  const context = useMemo<ViewContext>(
    () => ({
      controller,
      styles,
      readOnly,
      platform,
      focused,
      builders: embedBuilders,
      registry,
      caretColor: theme.primary,
      selectionColor: withOpacity(theme.primary, 0.4),
    }),
    [controller, styles, readOnly, platform, focused, embedBuilders, registry, theme.primary],
  );
  useEffect(() => {
    onGeometry?.(new EditorGeometry(controller.document, registry));
  }, [onGeometry, controller, registry]);

  const document = controller.document;
  const numbering = new ListNumbering();
  // Top-level nodes go in chunks that start at nodes of fixed identity (so inserting a line moves no
  // other line to another chunk). A chunk whose nodes, change counts, incoming list numbers and part of
  // the selection are as before is handed to React as it was; a keystroke renders one chunk.
  const chunks: ReactNode[] = [];
  const selection = controller.selection;
  let start = 0;
  let chunk: Node[] = [];
  const flush = () => {
    if (chunk.length === 0) return;
    chunks.push(renderChunk(chunk, start, selection.start, selection.end, numbering, context));
    for (const node of chunk) start += node.length;
    chunk = [];
  };
  for (const child of document.root.children()) {
    if (chunk.length > 0 && (keyOf(child) % 32 === 0 || chunk.length >= 256)) flush();
    chunk.push(child);
  }
  flush();
  const empty = props.placeholder !== undefined && document.isEmpty();
  return (
    <RichStyles data={styles}>
      <div className={readOnly ? 'rte-root rte-read-only' : 'rte-root'} data-platform={platform}>
        {empty && (
          <div className="rte-placeholder" style={textStyleCss(styles.placeholder.style)} aria-hidden="true">
            {props.placeholder}
          </div>
        )}
        {chunks}
      </div>
    </RichStyles>
  );
}

// A chunk's items are made anew only when its key or the view context changed.
const Chunk = memo(
  function Chunk({ items }: { items: ReactNode[] }) {
    // Until it has been seen, a chunk out of view is taken to be one row per node high.
    return (
      <div className="rte-chunk" style={{ containIntrinsicSize: `auto ${items.length * 24}px` }}>
        {items}
      </div>
    );
  },
  (a, b) => a.items === b.items,
);

const chunkCache = new WeakMap<
  Node,
  { key: string; context: ViewContext; element: ReactElement; numbering: string }
>();

/** The element of one chunk, reused while its key is the same; advances the list numbers past it. */
function renderChunk(
  nodes: Node[],
  start: number,
  selectionStart: number,
  selectionEnd: number,
  numbering: ListNumbering,
  context: ViewContext,
): ReactElement {
  let length = 0;
  let key = numbering.key();
  for (const node of nodes) {
    key += `,${keyOf(node)}.${(node as Line | Block)._version}`;
    length += node.length;
  }
  // The caret at the chunk's end belongs to the next chunk, unless this one ends the document.
  const touched = selectionEnd >= start && selectionStart < start + length;
  if (touched) key += `|${selectionStart}-${selectionEnd}`;
  const cached = chunkCache.get(nodes[0]);
  if (cached !== undefined && cached.key === key && cached.context === context) {
    numbering.restore(cached.numbering);
    return cached.element;
  }
  const items: ReactNode[] = [];
  let at = start;
  for (const child of nodes) {
    items.push(renderNode(child, at, numbering, context));
    at += child.length;
  }
  const element = <Chunk key={keyOf(nodes[0])} items={items} />;
  chunkCache.set(nodes[0], { key, context, element, numbering: numbering.key() });
  return element;
}

function renderNode(
  child: Node,
  start: number,
  numbering: ListNumbering,
  context: ViewContext,
): ReactElement {
  const { styles } = context;
  if (child instanceof Line) {
    numbering.other();
    const model: LineModel = {
      line: child,
      marker: null,
      indent: 0,
      spacing: lineVerticalSpacing(child.style, styles),
      selection: selectionIn(start, child.length, context),
    };
    const signature = lineSignature(model, null);
    return reused(child, signature, context, () => (
      <LineView key={keyOf(child)} model={model} context={context} signature={signature} />
    ));
  }
  const block = child as Block;
  const count = block.childCount;
  const lines: { model: LineModel; signature: string }[] = [];
  let index = 1;
  let at = start;
  for (const line of block.children()) {
    const model: LineModel = {
      line,
      marker: markerOf(block.style, line.style, index, numbering),
      indent: blockIndentWidth(block.style),
      spacing: lineSpacingInBlock(block.style, styles, index, count),
      selection: selectionIn(at, line.length, context),
    };
    lines.push({ model, signature: lineSignature(model, block.style) });
    at += line.length;
    index++;
  }
  const signature = lines.map((l) => l.signature).join('\u0000');
  return reused(block, signature, context, () => (
    <BlockView key={keyOf(block)} block={block} lines={lines} context={context} signature={signature} />
  ));
}
