// Format rules: links at the caret, line attributes on line ends, inline attributes, image styles.
import { Attribute, AttributeScope } from '../documents/attribute';
import type { AttributeMap } from '../json_value';
import { Delta, DeltaIterator, type Operation } from '../rich_delta';
import { FormatRule, piecesAround, type RuleArguments, textOf } from './rule';

/** Re-links or unlinks the whole link around a caret. */
export class FormatLinkAtCaretPositionRule extends FormatRule {
  override applyRule(document: Delta, index: number, { len = 0, attribute }: RuleArguments): Delta | null {
    if (attribute?.key !== Attribute.link.key || len > 0) return null;
    const { before, at } = piecesAround(document, index);
    let start = index;
    let count = 0;
    if (before !== undefined && before.hasAttribute(Attribute.link.key)) {
      start = index - before.length;
      count = before.length;
    }
    if (at.hasAttribute(Attribute.link.key)) count += at.length;
    if (count === 0) return null;
    const change = new Delta();
    change.retain(start);
    change.retain(count, attribute.toJson());
    return change;
  }
}

/** Applies block attributes; line formats live on line ends. */
export class ResolveLineFormatRule extends FormatRule {
  override applyRule(document: Delta, index: number, { len = 0, attribute }: RuleArguments): Delta | null {
    if (attribute?.scope !== AttributeScope.BLOCK) return null;
    let change = new Delta();
    change.retain(index);
    const iter = new DeltaIterator(document);
    iter.skip(index);
    let covered = 0;
    while (covered < len && iter.hasNext) {
      const op = iter.next(len - covered);
      const text = textOf(op);
      if (text.includes('\n')) change = change.concat(_applyAttribute(text, op, attribute, false));
      else change.retain(op.length);
      covered += op.length;
    }
    // The line the range ends in is formatted too: its line end lies at or after the range's end.
    while (iter.hasNext) {
      const op = iter.next();
      const text = textOf(op);
      if (!text.includes('\n')) {
        change.retain(op.length);
        continue;
      }
      change = change.concat(_applyAttribute(text, op, attribute, true));
      break;
    }
    return change;
  }
}

/** Retains over a piece's text that put the attribute on its line ends (all, or the first only). */
function _applyAttribute(text: string, op: Operation, attribute: Attribute, firstOnly: boolean): Delta {
  const result = new Delta();
  const removed = _getRemovedBlocks(attribute, op._attrs);
  let previousEnd = 0;
  for (let p = text.indexOf('\n'); p >= 0; p = text.indexOf('\n', previousEnd)) {
    result.retain(p - previousEnd);
    result.retain(1, { ...attribute.toJson(), ...removed });
    previousEnd = p + 1;
    if (firstOnly) return result;
  }
  result.retain(text.length - previousEnd);
  return result;
}

/** Setting one exclusive block attribute removes the others from the line. */
function _getRemovedBlocks(attribute: Attribute, attributes: AttributeMap | undefined): AttributeMap {
  const removed: AttributeMap = {};
  if (
    !Attribute.exclusiveBlockKeys.includes(attribute.key) ||
    attribute.value === null ||
    attributes === undefined
  )
    return removed;
  for (const key of Object.keys(attributes)) {
    if (Attribute.exclusiveBlockKeys.includes(key) && key !== attribute.key) removed[key] = null;
  }
  return removed;
}

/** Applies inline attributes, skipping line ends. */
export class ResolveInlineFormatRule extends FormatRule {
  override applyRule(document: Delta, index: number, { len = 0, attribute }: RuleArguments): Delta | null {
    if (attribute?.scope !== AttributeScope.INLINE) return null;
    const attributes = attribute.toJson();
    const change = new Delta();
    change.retain(index);
    const iter = new DeltaIterator(document);
    iter.skip(index);
    let covered = 0;
    while (covered < len && iter.hasNext) {
      const op = iter.next(len - covered);
      const text = textOf(op);
      let pos = 0;
      for (let p = text.indexOf('\n'); p >= 0; p = text.indexOf('\n', pos)) {
        change.retain(p - pos, attributes);
        change.retain(1);
        pos = p + 1;
      }
      if (pos < op.length) change.retain(op.length - pos, attributes);
      covered += op.length;
    }
    return change;
  }
}

/** The "style" attribute of an image, at its position. */
export class ResolveImageFormatRule extends FormatRule {
  override applyRule(_document: Delta, index: number, { attribute }: RuleArguments): Delta | null {
    if (attribute?.key !== Attribute.style.key) return null;
    const change = new Delta();
    change.retain(index);
    change.retain(1, attribute.toJson());
    return change;
  }
}
