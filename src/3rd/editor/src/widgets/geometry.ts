// Caret and position geometry of the rendered document, answered by the browser's text layout through
// the Range API: the editable-box questions that input, selection and toolbar code ask.
import type { Document } from '../document_engine';
import type { TextSelection } from '../document_engine';
import { Block } from '../document_engine';
import { Line } from '../document_engine';
import { TextAffinity } from '../document_engine';

export interface CaretRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Where a selection handle stands: the bottom of the caret or selection edge at that end. */
export interface SelectionPoint {
  x: number;
  y: number;
  /** The text's direction at that end; none for a caret. */
  direction?: 'ltr';
}

export interface TextRange {
  start: number;
  end: number;
}

/** Where the text element of each rendered line is, and which line an element shows. */
export class LineRegistry {
  private readonly _elements = new WeakMap<Line, HTMLElement>();
  private readonly _lines = new WeakMap<Element, Line>();

  register(line: Line, element: HTMLElement | null): void {
    if (element === null) return;
    this._elements.set(line, element);
    this._lines.set(element, line);
  }

  element(line: Line): HTMLElement | undefined {
    const element = this._elements.get(line);
    return element?.isConnected ? element : undefined;
  }

  line(element: Element): Line | undefined {
    return this._lines.get(element);
  }
}

type DomPoint = { node: Node; offset: number } | { embed: HTMLElement; after: boolean };

/** The leaf elements of a line's text element, with their lengths. */
function leaves(text: HTMLElement): { element: HTMLElement; length: number }[] {
  const result: { element: HTMLElement; length: number }[] = [];
  for (const child of Array.from(text.children)) {
    if (!(child instanceof HTMLElement) || child.dataset.leaf === undefined) continue;
    result.push({
      element: child,
      length: child.dataset.leaf === 'embed' ? 1 : (child.firstChild?.textContent?.length ?? 0),
    });
  }
  return result;
}

/** The DOM place of a line-local offset: inside a text leaf (the leaf that starts there), or at an embed. */
export function domPoint(text: HTMLElement, local: number): DomPoint | null {
  const list = leaves(text);
  let start = 0;
  for (let i = 0; i < list.length; i++) {
    const { element, length } = list[i];
    const last = i === list.length - 1;
    if (local < start + length || (last && local === start + length)) {
      if (element.dataset.leaf === 'embed') return { embed: element, after: local > start };
      return { node: element.firstChild!, offset: local - start };
    }
    start += length;
  }
  return null;
}

function rectOf(rect: DOMRect | { left: number; top: number; width: number; height: number }): CaretRect {
  return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
}

export class EditorGeometry {
  readonly document: Document;
  readonly registry: LineRegistry;
  private readonly _segmenter =
    typeof Intl !== 'undefined' && 'Segmenter' in Intl
      ? new Intl.Segmenter('zh-CN', { granularity: 'word' })
      : null;

  constructor(document: Document, registry: LineRegistry) {
    this.document = document;
    this.registry = registry;
  }

  /** The line at a document offset, its start, and its text element. */
  private _lineAt(offset: number): { line: Line; start: number; text: HTMLElement } | null {
    const max = this.document.length - 1;
    const at = Math.max(0, Math.min(offset, max));
    const query = this.document.queryChild(at);
    const line = query.node as Line;
    const text = this.registry.element(line);
    if (text === undefined) return null;
    return { line, start: at - query.offset, text };
  }

  /** The caret rectangle (viewport coordinates, 0 wide) before the character at the offset. */
  getRectForCaret(offset: number, affinity = TextAffinity.downstream): CaretRect | null {
    const found = this._lineAt(offset);
    if (found === null) return null;
    return this._caretInLine(found.text, offset - found.start, affinity);
  }

  private _caretInLine(text: HTMLElement, local: number, affinity: TextAffinity): CaretRect | null {
    const point = domPoint(text, local);
    if (point === null) {
      // An empty line: its text element's start, one line high.
      const box = text.getBoundingClientRect();
      const height = Number.parseFloat(getComputedStyle(text).lineHeight) || box.height;
      return { left: box.left + leftPadding(text), top: box.top, width: 0, height };
    }
    if ('embed' in point) {
      const box = point.embed.getBoundingClientRect();
      return { left: point.after ? box.right : box.left, top: box.top, width: 0, height: box.height };
    }
    const range = document.createRange();
    range.setStart(point.node, point.offset);
    range.collapse(true);
    const rects = range.getClientRects();
    if (rects.length === 0) return rectOf(range.getBoundingClientRect());
    // At a soft wrap the position has two places: the end of the upper row (upstream) or the start
    // of the lower one.
    const chosen = affinity === TextAffinity.upstream ? rects[0] : rects[rects.length - 1];
    if (affinity === TextAffinity.upstream && point.offset > 0) {
      const before = document.createRange();
      before.setStart(point.node, point.offset - 1);
      before.setEnd(point.node, point.offset);
      const boxes = before.getClientRects();
      const box = boxes[boxes.length - 1];
      if (box !== undefined && box.top < chosen.top - 1)
        return { left: box.right, top: box.top, width: 0, height: box.height };
    }
    return rectOf(chosen);
  }

  /**
   * The points the selection handles stand on, relative to the origin (the editor's top left in the
   * viewport): one for a caret, at the bottom of its row; base and extent for a range, at the bottom
   * left of its first box and the bottom right of its last.
   */
  getEndpointsForSelection(selection: TextSelection, origin = { left: 0, top: 0 }): SelectionPoint[] {
    const at = (offset: number, affinity: TextAffinity) => {
      const rect = this.getRectForCaret(offset, affinity);
      return rect === null ? null : { x: rect.left - origin.left, y: rect.top + rect.height - origin.top };
    };
    if (selection.isCollapsed) {
      const point = at(selection.extentOffset, selection.affinity);
      return point === null ? [] : [point];
    }
    const base = at(selection.start, TextAffinity.downstream);
    // The range's last box ends on the row of its last character, also when the end is at a soft wrap.
    const extent = at(selection.end, TextAffinity.upstream);
    if (base === null || extent === null) return [];
    return [
      { ...base, direction: 'ltr' },
      { ...extent, direction: 'ltr' },
    ];
  }

  /**
   * Whether the selection's start and end carets lie in the visible rectangle (viewport coordinates,
   * grown by half a pixel so that a caret on its edge counts as seen).
   */
  selectionInViewport(
    selection: TextSelection,
    visible: { left: number; top: number; width: number; height: number },
  ): { start: boolean; end: boolean } {
    const seen = (offset: number) => {
      const rect = this.getRectForCaret(offset, selection.affinity);
      if (rect === null) return false;
      return (
        rect.left >= visible.left - 0.5 &&
        rect.left <= visible.left + visible.width + 0.5 &&
        rect.top >= visible.top - 0.5 &&
        rect.top <= visible.top + visible.height + 0.5
      );
    };
    return { start: seen(selection.start), end: seen(selection.end) };
  }

  /**
   * The scroll offset that brings the caret (or the dragged end of a selection) into the viewport with
   * 8 px to spare, or null when it is in view already. `origin` is the scrolled content's top left in
   * the viewport coordinates of the geometry, so points become content coordinates.
   */
  getOffsetToRevealCursor(
    selection: TextSelection,
    viewportHeight: number,
    scrollOffset: number,
    offsetInViewport: number,
    origin = { left: 0, top: 0 },
    dragLast = false,
  ): number | null {
    const endpoints = this.getEndpointsForSelection(selection, origin);
    if (endpoints.length === 0) return null;
    const e = dragLast && !selection.isCollapsed ? endpoints[endpoints.length - 1] : endpoints[0];
    const height = this.getRectForCaret(selection.extentOffset, selection.affinity)?.height ?? 0;
    return offsetToRevealCursor(e.y, height, viewportHeight, scrollOffset, offsetInViewport);
  }

  /** The document offset under a viewport point. */
  getPositionForOffset(x: number, y: number): number | null {
    const hit = caretFromPoint(x, y);
    if (hit === null) return null;
    const element = hit.node instanceof Element ? hit.node : hit.node.parentElement;
    const text = element?.closest<HTMLElement>('[data-rte-text]');
    if (text === null || text === undefined) {
      // The caret and selection boxes lie over the line of the selection: the nearest place in its text.
      const under = element?.closest('.rte-line')?.querySelector<HTMLElement>('[data-rte-text]');
      return under == null ? null : this._nearestInText(under, x, y);
    }
    const line = this.registry.line(text);
    if (line === undefined) return null;
    const start = lineStart(line);
    const embed = element?.closest<HTMLElement>('[data-leaf="embed"]');
    let local = 0;
    for (const leaf of leaves(text)) {
      if (embed !== null && embed !== undefined && leaf.element === embed) {
        const box = embed.getBoundingClientRect();
        return start + local + (x > box.left + box.width / 2 ? 1 : 0);
      }
      if (leaf.element.contains(hit.node))
        return start + local + (hit.node === leaf.element ? 0 : hit.offset);
      local += leaf.length;
    }
    // The text element itself: before its n-th child.
    if (hit.node === text) {
      let counted = 0;
      const list = leaves(text);
      for (let i = 0; i < Math.min(hit.offset, list.length); i++) counted += list[i].length;
      return start + counted;
    }
    return start + local;
  }

  /** The offset in a line's text whose caret stands nearest the point, on the row that holds the point. */
  private _nearestInText(text: HTMLElement, x: number, y: number): number | null {
    const line = this.registry.line(text);
    if (line === undefined) return null;
    let best: number | null = null;
    let distance = Infinity;
    for (let k = 0; k < line.length; k++) {
      const rect = this._caretInLine(text, k, TextAffinity.downstream);
      if (rect === null) continue;
      const dy = y < rect.top ? rect.top - y : y > rect.top + rect.height ? y - rect.top - rect.height : 0;
      const d = dy * 10000 + Math.abs(rect.left - x);
      if (d < distance) {
        distance = d;
        best = k;
      }
    }
    return best === null ? null : lineStart(line) + best;
  }

  /** The word around the offset, from the line's plain text (embeds are U+FFFC there). */
  getWordBoundary(offset: number): TextRange {
    const query = this.document.queryChild(Math.max(0, Math.min(offset, this.document.length - 1)));
    const line = query.node as Line;
    const start = offset - query.offset;
    const text = plainTextOf(line);
    const local = query.offset;
    if (this._segmenter === null || text.length === 0) return { start: start + local, end: start + local };
    let found: TextRange = { start: local, end: local };
    for (const segment of this._segmenter.segment(text)) {
      const end = segment.index + segment.segment.length;
      if (local >= segment.index && local < end) {
        found = { start: segment.index, end };
        break;
      }
      if (local === text.length && end === text.length) found = { start: segment.index, end };
    }
    return { start: start + found.start, end: start + found.end };
  }

  /** The visual row (of the line's rendered text) that holds the offset. */
  getLineBoundary(offset: number): TextRange {
    const found = this._lineAt(offset);
    if (found === null) return { start: offset, end: offset };
    const { line, start, text } = found;
    const local = offset - start;
    const row = this._caretInLine(text, local, TextAffinity.downstream);
    const end = line.length - 1;
    if (row === null) return { start, end: start + end };
    const same = (k: number, affinity: TextAffinity) => {
      const r = this._caretInLine(text, k, affinity);
      return r !== null && sameRow(r, row);
    };
    let a = local;
    while (a > 0 && same(a - 1, TextAffinity.downstream)) a--;
    let b = local;
    while (b < end && same(b + 1, TextAffinity.upstream)) b++;
    return { start: start + a, end: start + b };
  }

  /**
   * The offset one visual row above, at the same x (or at `x`, the column a run of vertical moves keeps);
   * null at the first row of the document.
   */
  getPositionAbove(offset: number, x?: number): number | null {
    return this._vertical(offset, -1, x);
  }

  /** The offset one visual row below, as `getPositionAbove`; null at the last row of the document. */
  getPositionBelow(offset: number, x?: number): number | null {
    return this._vertical(offset, 1, x);
  }

  private _vertical(offset: number, direction: -1 | 1, column?: number): number | null {
    const found = this._lineAt(offset);
    if (found === null) return null;
    const caret = this._caretInLine(found.text, offset - found.start, TextAffinity.downstream);
    if (caret === null) return null;
    const row = this.getLineBoundary(offset);
    // The row to go to: the next one in this line, or the nearest row of the next line.
    let target: CaretRect | null;
    let targetText: HTMLElement = found.text;
    const lastLocal = found.line.length - 1;
    if (direction > 0 && row.end - found.start < lastLocal) {
      target = this._caretInLine(found.text, row.end - found.start + 1, TextAffinity.downstream);
    } else if (direction < 0 && row.start > found.start) {
      target = this._caretInLine(found.text, row.start - found.start - 1, TextAffinity.upstream);
    } else {
      const next = direction > 0 ? nextLine(found.line) : previousLine(found.line);
      if (next === null) return null;
      const text = this.registry.element(next);
      if (text === undefined) return null;
      targetText = text;
      target = this._caretInLine(text, direction > 0 ? 0 : next.length - 1, TextAffinity.downstream);
    }
    if (target === null) return null;
    const box = targetText.getBoundingClientRect();
    const wanted = column ?? caret.left;
    const x = Math.max(box.left + leftPadding(targetText) + 0.5, Math.min(wanted, box.right - 0.5));
    return this.getPositionForOffset(x, target.top + target.height / 2);
  }
}

/** The scroll offset that shows a caret row (bottom y, height) with an 8 px margin; null when in view. */
export function offsetToRevealCursor(
  bottom: number,
  lineHeight: number,
  viewportHeight: number,
  scrollOffset: number,
  offsetInViewport: number,
): number | null {
  const top = bottom - lineHeight - 8 + offsetInViewport;
  const low = bottom + 8 + offsetInViewport;
  let d: number;
  if (top < scrollOffset) d = top;
  else if (low > scrollOffset + viewportHeight) d = low - viewportHeight;
  else return null;
  return Math.max(d, 0);
}

function leftPadding(text: HTMLElement): number {
  return Number.parseFloat(getComputedStyle(text).paddingLeft) || 0;
}

/** Two boxes stand on one row when they overlap vertically by half the smaller one (text beside an image). */
function sameRow(a: CaretRect, b: CaretRect): boolean {
  const overlap = Math.min(a.top + a.height, b.top + b.height) - Math.max(a.top, b.top);
  return overlap > Math.min(a.height, b.height) / 2;
}

function plainTextOf(line: Line): string {
  let text = '';
  for (const leaf of line.children()) text += leaf.toPlainText();
  return text;
}

function lineStart(line: Line): number {
  return line.documentOffset;
}

export function nextLine(line: Line): Line | null {
  return line.nextLine;
}

export function previousLine(line: Line): Line | null {
  const previous = line.previous;
  if (previous instanceof Line) return previous;
  const parent = line.parent;
  const outer = parent instanceof Block ? parent.previous : previous;
  if (outer === null) return null;
  return outer instanceof Block ? outer.last : (outer as Line);
}

function caretFromPoint(x: number, y: number): { node: Node; offset: number } | null {
  const doc = globalThis.document as unknown as {
    caretPositionFromPoint?: (x: number, y: number) => { offsetNode: Node; offset: number } | null;
    caretRangeFromPoint?: (x: number, y: number) => Range | null;
  };
  if (typeof doc.caretPositionFromPoint === 'function') {
    const position = doc.caretPositionFromPoint(x, y);
    return position === null ? null : { node: position.offsetNode, offset: position.offset };
  }
  const range = doc.caretRangeFromPoint?.(x, y) ?? null;
  return range === null ? null : { node: range.startContainer, offset: range.startOffset };
}
