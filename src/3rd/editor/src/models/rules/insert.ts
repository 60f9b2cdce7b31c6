// Insert rules: what typing, pasting, Enter and embeds do to line, block and inline styles, links and
// videos. A rule places the data behind the replaced range (index + len), which the document deletes
// afterwards. Over a replaced range a rule reads its situation from the text before the range and the
// text after it, as if the range were gone; a line end it writes to close the text before the range
// takes the style of the line the range starts in, and the text after the range keeps its own line end.
import { Attribute } from '../documents/attribute';
import { objectReplacementCharacter } from '../documents/nodes/leaf';
import { Style } from '../documents/style';
import { type AttributeMap, isJsonMap } from '../json_value';
import { Delta, DeltaIterator, type Operation } from '../rich_delta';
import {
  _getNextNewLine,
  InsertRule,
  isEmbedPiece,
  lineEndFrom,
  piecesAround,
  type RuleArguments,
  textOf,
} from './rule';

const linkKey = Attribute.link.key;
const headerKey = Attribute.header.key;

/** A video always stands on a line of its own. */
export class InsertEmbedsRule extends InsertRule {
  override applyRule(document: Delta, index: number, { len = 0, data }: RuleArguments): Delta | null {
    if (!isJsonMap(data) || !Object.prototype.hasOwnProperty.call(data, 'video')) return null;
    const { before, at, iter } = piecesAround(document, index);
    const cur = len === 0 ? at : piecesAround(document, index + len).at;
    const lineEndBefore = before === undefined || textOf(before).endsWith('\n');
    const lineEndAfter = textOf(cur).startsWith('\n');
    const change = new Delta();
    change.retain(index + len);
    if (lineEndBefore && lineEndAfter) {
      change.insert(data);
      return change;
    }
    // The text before the video keeps the style of its line on the line end put in for it.
    const lineStyle = textOf(at).includes('\n') ? at.attributes : _getNextNewLine(iter).op?.attributes;
    if (!lineEndBefore) change.insert('\n', lineStyle);
    change.insert(data);
    if (!lineEndAfter) change.insert('\n');
    return change;
  }
}

/** The blocks that Enter on an empty last line leaves, whatever else the line holds. */
const exitableBlockKeys: readonly string[] = ['list', 'blockquote', 'code-block'];

/** The line's list, quote or code block, if it has one. */
function exitableBlock(style: Style): Attribute | undefined {
  for (const key of exitableBlockKeys) {
    const attribute = style.get(key);
    if (attribute !== undefined && attribute.value !== null) return attribute;
  }
  return undefined;
}

/** Whether the caret between these pieces stands on an empty line. */
function _isEmptyLine(before: Operation | undefined, cur: Operation): boolean {
  return (before === undefined || textOf(before).endsWith('\n')) && textOf(cur).startsWith('\n');
}

/** Enter on the empty last line of a block leaves the block. */
export class AutoExitBlockRule extends InsertRule {
  override applyRule(document: Delta, index: number, { len = 0, data }: RuleArguments): Delta | null {
    // Over a selection Enter replaces text; it does not leave the block.
    if (data !== '\n' || len > 0) return null;
    const { before, at: cur, iter } = piecesAround(document, index);
    const style = Style.fromJson(cur._attrs);
    // A list, quote or code block is what the line leaves, also when it is aligned or indented too.
    const exitable = exitableBlock(style);
    const block = exitable ?? style.getBlockExceptHeader();
    if (cur.isPlain || block === undefined) return null;
    if (!_isEmptyLine(before, cur)) return null;
    // The same operation holds further line ends of the block: not its last line.
    if (textOf(cur).length > 1) return null;
    const next = _getNextNewLine(iter).op;
    if (next !== undefined && !next.isPlain) {
      const nextStyle = Style.fromJson(next._attrs);
      const same =
        exitable === undefined
          ? nextStyle.getBlockExceptHeader()?.equals(block)
          : nextStyle.get(block.key)?.equals(block);
      if (same === true) return null;
    }
    // The line leaves its block; its other attributes stay.
    const attributes: AttributeMap = { ...cur._attrs };
    const key =
      exitable?.key ?? Object.keys(attributes).find((k) => Attribute.blockKeysExceptHeader.includes(k))!;
    attributes[key] = null;
    const change = new Delta();
    change.retain(index);
    change.retain(1, attributes);
    return change;
  }
}

/** New lines inserted inside a block stay in the block. */
export class PreserveBlockStyleOnInsertRule extends InsertRule {
  override applyRule(document: Delta, index: number, { len = 0, data }: RuleArguments): Delta | null {
    if (typeof data !== 'string' || !data.includes('\n')) return null;
    const iter = new DeltaIterator(document);
    iter.skip(index);
    const { op: lineEnd, skipped } = _getNextNewLine(iter);
    const lineStyle = Style.fromJson(lineEnd?._attrs);
    const blockStyle = lineStyle.getBlocksExceptHeader();
    if (blockStyle.size === 0) return null;
    const blockAttributes: AttributeMap = {};
    for (const [key, attribute] of blockStyle) blockAttributes[key] = attribute.value;
    const parts = data.split('\n');
    const change = new Delta();
    change.retain(index + len);
    parts.forEach((part, i) => {
      if (part.length > 0) change.insert(part);
      if (i === 0) change.insert('\n', lineStyle.toJson());
      else if (i < parts.length - 1) change.insert('\n', blockAttributes);
    });
    // The line's own line end, which closes the last part, keeps its attributes but loses the heading
    // copied onto the first new line end. When the range holds that line end, the deletion removes it
    // and the last part runs into the line after the range, which keeps its style.
    if (lineEnd !== undefined && lineEnd.hasAttribute(headerKey)) {
      const offset = index + skipped + textOf(lineEnd).indexOf('\n');
      if (offset >= index + len) {
        change.retain(offset - index - len);
        change.retain(1, { [headerKey]: null });
      }
    }
    return change;
  }
}

/** Enter inside a line's text: both halves keep the line's style. */
export class PreserveLineStyleOnSplitRule extends InsertRule {
  override applyRule(document: Delta, index: number, { len = 0, data }: RuleArguments): Delta | null {
    if (data !== '\n') return null;
    const { before, at, iter } = piecesAround(document, index);
    if (before === undefined || isEmbedPiece(before) || textOf(before).endsWith('\n')) return null;
    const after = len === 0 ? at : piecesAround(document, index + len).at;
    if (isEmbedPiece(after) || textOf(after).startsWith('\n')) return null;
    const change = new Delta();
    change.retain(index + len);
    // The style is that of the line the range starts in.
    if (textOf(at).includes('\n')) {
      change.insert('\n');
    } else {
      change.insert('\n', _getNextNewLine(iter).op?.attributes);
    }
    return change;
  }
}

/** Enter at a line end: the line keeps its style, the new line below starts without a heading. */
export class ResetLineFormatOnNewLineRule extends InsertRule {
  override applyRule(document: Delta, index: number, { len = 0, data }: RuleArguments): Delta | null {
    if (data !== '\n') return null;
    const { at: cur } = piecesAround(document, index + len);
    if (isEmbedPiece(cur) || !textOf(cur).startsWith('\n')) return null;
    // The line the range starts in keeps its style. Only when the line end after the range is that
    // line's own does the new line below lose its heading; a later line's end keeps its style.
    const lineEnd = len === 0 ? { op: cur, offset: index } : lineEndFrom(document, index);
    const own = lineEnd.offset === index + len;
    const change = new Delta();
    change.retain(index + len);
    change.insert('\n', own ? cur.attributes : lineEnd.op?.attributes);
    change.retain(1, own && cur.hasAttribute(headerKey) ? { [headerKey]: null } : undefined);
    change.trim();
    return change;
  }
}

/** Whether a word is an absolute http or https URI (RFC 3986 syntax, no white space). */
function parseHttpUri(text: string): string | null {
  if (!/^https?:\/\/[^\s]+$/i.test(text) || !/^[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]+$/.test(text))
    return null;
  try {
    new URL(text);
  } catch {
    return null;
  }
  return text;
}

/** A space typed after a URL makes the URL a link. */
export class AutoFormatLinksRule extends InsertRule {
  override applyRule(document: Delta, index: number, { len = 0, data }: RuleArguments): Delta | null {
    if (data !== ' ') return null;
    // The word is the one before the range; the space goes behind the range, which the document deletes.
    const iter = new DeltaIterator(document);
    const before = iter.skip(index);
    if (before === undefined || isEmbedPiece(before)) return null;
    const text = textOf(before);
    const line = text.substring(text.lastIndexOf('\n') + 1);
    const candidate = line.substring(line.lastIndexOf(' ') + 1);
    const uri = parseHttpUri(candidate);
    if (uri === null) return null;
    const attributes: AttributeMap = { ...(before._attrs ?? {}) };
    if (Object.prototype.hasOwnProperty.call(attributes, linkKey)) return null;
    attributes[linkKey] = uri;
    const change = new Delta();
    change.retain(index - candidate.length);
    change.retain(candidate.length, attributes);
    change.retain(len);
    change.insert(' ', before._attrs);
    return change;
  }
}

/** The address a link made from a URL's text points to: a "www." address gets the https scheme. */
function linkValueOf(text: string): string {
  return /^www\./i.test(text) ? `https://${text}` : text;
}

/**
 * The inline style typed text inherits: that of the text before it (over a replaced range, of its first
 * character), without a link; undefined for none, null when the text does not inherit (it holds a line
 * end, or no text piece precedes it).
 */
function inheritedInlineStyle(
  document: Delta,
  index: number,
  len: number,
  data: string,
): AttributeMap | undefined | null {
  if (data.includes('\n')) return null;
  const iter = new DeltaIterator(document);
  const prev = iter.skip(len === 0 ? index : index + 1);
  if (prev === undefined || isEmbedPiece(prev) || textOf(prev).includes('\n')) return null;
  const attributes = prev.attributes;
  if (attributes === undefined) return undefined;
  delete attributes[linkKey];
  return Object.keys(attributes).length === 0 ? undefined : attributes;
}

/** The link value of every document character in [from, to); undefined where there is none. */
function linkValues(document: Delta, from: number, to: number): (unknown | undefined)[] {
  const values: unknown[] = [];
  const iter = new DeltaIterator(document);
  iter.skip(from);
  while (values.length < to - from && iter.hasNext) {
    const piece = iter.next(to - from - values.length);
    const value = piece.hasAttribute(linkKey) ? piece._attrs![linkKey] : undefined;
    for (let i = 0; i < piece.length; i++) values.push(value);
  }
  return values;
}

/**
 * Links every URL in the words around the insertion. A match without a scheme ("www.") links to its
 * https address, so that links made here are only ever http or https addresses.
 *
 * Auto-linking changes only the links it makes itself: a run whose link is the address of its own text
 * (so the link follows a URL as it is typed). A match that holds text with any other link is left
 * alone, and so is every such link; the typed text keeps the inline style it inherits.
 */
export class AutoFormatMultipleLinksRule extends InsertRule {
  static readonly linkRegExp = /(https?:\/\/|www\.)[\w.-]+\.[\w.-]+(\/(\S+)?)?/gi;

  override applyRule(document: Delta, index: number, { len = 0, data }: RuleArguments): Delta | null {
    if (typeof data !== 'string') return null;
    const plain = document
      .map((op) => (typeof op.data === 'string' ? op.data : objectReplacementCharacter))
      .join('');
    let left = plain.substring(0, index);
    left = left.substring(left.lastIndexOf('\n') + 1);
    left = left.substring(left.lastIndexOf(' ') + 1).trimStart();
    // The replaced range goes away: the words around it are the ones before it and after it.
    let right = plain.substring(index + len);
    const newline = right.indexOf('\n');
    if (newline >= 0) right = right.substring(0, newline);
    const space = right.indexOf(' ');
    if (space >= 0) right = right.substring(0, space);
    right = right.trimEnd();
    const affected = left + data + right;
    const matches = [...affected.matchAll(AutoFormatMultipleLinksRule.linkRegExp)];
    if (matches.length === 0) return null;

    // Document position of each character of `affected` (-1 for the typed text).
    const from = index - left.length;
    const to = index + len + right.length;
    const documentPosition = (i: number) =>
      i < left.length
        ? from + i
        : i < left.length + data.length
          ? -1
          : index + len + (i - left.length - data.length);
    // Link runs of the document from one character before the words to one after them; a run that
    // reaches either end goes on beyond the words and is not one auto-linking made.
    const windowStart = Math.max(0, from - 1);
    const links = linkValues(document, windowStart, to + 1);
    const own: boolean[] = links.map(() => false);
    for (let start = 0; start < links.length;) {
      let end = start + 1;
      while (end < links.length && links[end] === links[start]) end++;
      const value = links[start];
      const bounded = (start > 0 || windowStart === 0) && end < links.length;
      if (
        value !== undefined &&
        bounded &&
        value === linkValueOf(plain.substring(windowStart + start, windowStart + end))
      ) {
        for (let i = start; i < end; i++) own[i] = true;
      }
      start = end;
    }
    const linkAt = (position: number) => links[position - windowStart];
    const isForeign = (position: number) => linkAt(position) !== undefined && !own[position - windowStart];

    // The link each character of `affected` gets; undefined leaves it as it is.
    const inMatch: boolean[] = new Array<boolean>(affected.length).fill(false);
    const value: (string | undefined)[] = new Array<string | undefined>(affected.length).fill(undefined);
    let applied = false;
    for (const match of matches) {
      const start = match.index;
      const end = start + match[0].length;
      for (let i = start; i < end; i++) inMatch[i] = true;
      let foreign = false;
      for (let i = start; i < end && !foreign; i++)
        foreign = documentPosition(i) >= 0 && isForeign(documentPosition(i));
      if (foreign) continue;
      applied = true;
      for (let i = start; i < end; i++) value[i] = linkValueOf(match[0]);
    }
    if (!applied) return null;

    const inherited = inheritedInlineStyle(document, index, len, data) ?? undefined;
    const attributesAt = (i: number): AttributeMap | undefined => {
      const position = documentPosition(i);
      if (position < 0)
        return value[i] === undefined ? inherited : { ...(inherited ?? {}), [linkKey]: value[i]! };
      if (value[i] !== undefined) return { [linkKey]: value[i]! };
      // A link auto-linking made that no match covers any more goes.
      return !inMatch[i] && linkAt(position) !== undefined && !isForeign(position)
        ? { [linkKey]: null }
        : undefined;
    };
    const change = new Delta();
    change.retain(from);
    for (let i = 0; i < affected.length;) {
      if (i === left.length) change.retain(len);
      const typed = documentPosition(i) < 0;
      const attributes = attributesAt(i);
      let j = i + 1;
      const partEnd = i < left.length ? left.length : typed ? left.length + data.length : affected.length;
      while (j < partEnd && sameAttributes(attributesAt(j), attributes)) j++;
      if (typed) change.insert(affected.substring(i, j), attributes);
      else change.retain(j - i, attributes);
      i = j;
    }
    return change;
  }
}

function sameAttributes(a: AttributeMap | undefined, b: AttributeMap | undefined): boolean {
  return JSON.stringify(a ?? null) === JSON.stringify(b ?? null);
}

/** Typed text takes the inline style of the text before it, without a link. */
export class PreserveInlineStylesRule extends InsertRule {
  override applyRule(document: Delta, index: number, { len = 0, data }: RuleArguments): Delta | null {
    if (typeof data !== 'string') return null;
    const attributes = inheritedInlineStyle(document, index, len, data);
    if (attributes === null) return null;
    const change = new Delta();
    change.retain(index + len);
    change.insert(data, attributes);
    return change;
  }
}

export class CatchAllInsertRule extends InsertRule {
  override applyRule(_document: Delta, index: number, { len = 0, data }: RuleArguments): Delta | null {
    const change = new Delta();
    change.retain(index + len);
    change.insert(data);
    return change;
  }
}
