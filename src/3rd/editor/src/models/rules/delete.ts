// Delete rules: embeds keep their lines, a joined line keeps the first line's style, and the
// document's last line end stays.
import type { AttributeMap } from '../json_value';
import { Delta, DeltaIterator } from '../rich_delta';
import { DeleteRule, isEmbedPiece, type RuleArguments, textOf } from './rule';

/** Keeps a line that holds an embed from being joined with a neighbouring line. */
export class EnsureEmbedLineRule extends DeleteRule {
  override applyRule(document: Delta, index: number, { len = 0 }: RuleArguments): Delta | null {
    const iter = new DeltaIterator(document);
    const before = iter.skip(index);
    const embedBefore = isEmbedPiece(before);
    const lineBreakBefore = !embedBefore && (before === undefined || textOf(before).endsWith('\n'));
    let shift = 0;
    let extra = 0;
    let remaining = len;
    if (embedBefore) {
      const c1 = iter.next(1);
      remaining -= 1;
      if (textOf(c1) === '\n') {
        shift = 1;
        extra = -1;
        const c2 = iter.next(1);
        remaining -= 1;
        if (textOf(c2) === '\n') extra = 0;
      }
    }
    let embedFound = false;
    const last = iter.skip(remaining);
    if (last !== undefined && textOf(last).endsWith('\n')) {
      const after = iter.next(1);
      if (isEmbedPiece(after) && !lineBreakBefore) {
        embedFound = true;
        extra -= 1;
      }
    }
    if (!embedBefore && !embedFound) return null;
    // Shifted past the range, the delete could reach the document's last line end: that one stays.
    let length = 0;
    for (const op of document) length += op.length;
    const change = new Delta();
    change.retain(index + shift);
    change.delete(Math.max(0, Math.min(len + extra, length - 1 - (index + shift))));
    return change;
  }
}

/** When a line end is deleted, the joined line keeps the first line's style. */
export class PreserveLineStyleOnMergeRule extends DeleteRule {
  override applyRule(document: Delta, index: number, { len = 0 }: RuleArguments): Delta | null {
    const iter = new DeltaIterator(document);
    iter.skip(index);
    const c = iter.next(1);
    if (textOf(c) !== '\n') return null;
    const lineAttributes = c._attrs;
    const plain = c.isPlain;
    iter.skip(len - 1);
    const change = new Delta();
    change.retain(index);
    if (!iter.hasNext) {
      // The document's last line end is never deleted.
      change.delete(len - 1);
      return change;
    }
    change.delete(len);
    while (iter.hasNext) {
      const op = iter.next();
      const text = textOf(op);
      const p = text.indexOf('\n');
      if (p < 0) {
        change.retain(op.length);
        continue;
      }
      let attributes: AttributeMap | undefined;
      const own = op._attrs;
      if (own !== undefined) attributes = Object.fromEntries(Object.keys(own).map((k) => [k, null]));
      if (!plain) attributes = { ...(attributes ?? {}), ...lineAttributes };
      change.retain(p);
      change.retain(1, attributes);
      break;
    }
    return change;
  }
}

export class CatchAllDeleteRule extends DeleteRule {
  override applyRule(document: Delta, index: number, { len = 0 }: RuleArguments): Delta | null {
    const iter = new DeltaIterator(document);
    iter.skip(index + len);
    const change = new Delta();
    change.retain(index);
    change.delete(iter.hasNext ? len : len - 1);
    return change;
  }
}
