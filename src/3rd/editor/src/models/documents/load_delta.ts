// Builds the node tree of a document delta. Stored bodies are outside input: loading mends what would
// otherwise leave the delta and the tree apart (and make the next edit fail).
import { ArgumentError } from '../errors';
import { type AttributeMap, jsonEquals } from '../json_value';
import { Delta, type Operation } from '../rich_delta';
import { Attribute } from './attribute';
import { Block } from './nodes/block';
import { embeddableFromValue } from './nodes/embeddable';
import { Embed, Text } from './nodes/leaf';
import { Line } from './nodes/line';
import type { InsertData } from './nodes/node';
import { Root } from './nodes/root';
import { Style } from './style';

export interface LoadedDocument {
  root: Root;
  /** The document delta; the given one unless it had to be mended to agree with the tree. */
  delta: Delta;
}

/** The value the tree holds for an insert: a text, or an embeddable rebuilt from its JSON. */
export function insertValue(data: unknown): InsertData {
  return typeof data === 'string' ? data : embeddableFromValue(data);
}

/** Loads a document delta into a new tree, or into `root` after emptying it. */
export function loadDelta(delta: Delta, root: Root = new Root()): LoadedDocument {
  if (delta.isEmpty) throw new ArgumentError('Document Delta cannot be empty.', delta);
  for (const op of delta) {
    if (!op.isInsert)
      throw new ArgumentError(`Document can only contain insert operations but ${op.key} found.`, delta);
  }
  // Every line ends with a newline, the last one included.
  const last = delta.last;
  if (typeof last.data !== 'string' || !last.data.endsWith('\n')) {
    delta = Delta.from(delta);
    delta.insert('\n');
  }
  while (root.first !== null) root.first.unlink();
  buildTree(delta, root);
  // The final newline opened an empty line of its own.
  const lastChild = root.last;
  if (lastChild instanceof Line && lastChild.style.isEmpty && root.childCount > 1) lastChild.unlink();
  // Texts split over several inserts, null-valued attributes and empty inserts read differently in the
  // tree; the tree's form is the document then, so that delta and tree agree from the start.
  return { root, delta: treeReadsAs(root, delta) ? delta : root.toDelta() };
}

/**
 * Whether a line end's style (its line's, overridden by its block's) holds exactly the entries of an
 * attribute map (undefined: none). Tree styles hold no null values.
 */
function styleIs(style: Style, attributes: AttributeMap | undefined, block?: Style): boolean {
  const own = style.attributes;
  const outer = block?.attributes;
  let size = own.size;
  if (outer !== undefined) for (const key of outer.keys()) if (!own.has(key)) size++;
  if (attributes === undefined) return size === 0;
  let count = 0;
  for (const key in attributes) {
    const attribute = outer?.get(key) ?? own.get(key);
    if (attribute === undefined || !jsonEquals(attribute.value, attributes[key])) return false;
    count++;
  }
  return count === size;
}

/**
 * Whether the tree's delta equals the given one, read without building it: the tree's pieces must
 * meet the operations in order, and the operations must be merged as pushing them would merge them.
 */
function treeReadsAs(root: Root, delta: Delta): boolean {
  const ops = delta._operations;
  for (let i = 0; i < ops.length; i++) {
    const op = ops[i];
    if (op.length === 0) return false;
    const previous = i > 0 ? ops[i - 1] : undefined;
    if (
      previous !== undefined &&
      typeof previous.data === 'string' &&
      typeof op.data === 'string' &&
      previous.hasSameAttributes(op)
    )
      return false;
  }
  let index = 0;
  let offset = 0;
  // Takes the piece's text from the operations, which may hold it together with its neighbours.
  const takeText = (text: string, style: Style, block?: Style): boolean => {
    let at = 0;
    while (at < text.length) {
      const op = ops[index];
      const data = op?.data;
      if (typeof data !== 'string' || !styleIs(style, op._attrs, block)) return false;
      const n = Math.min(data.length - offset, text.length - at);
      if (at === 0 && n === text.length) {
        if (!data.startsWith(text, offset)) return false;
      } else {
        for (let k = 0; k < n; k++) if (data.charCodeAt(offset + k) !== text.charCodeAt(at + k)) return false;
      }
      at += n;
      offset += n;
      if (offset === data.length) {
        index++;
        offset = 0;
      }
    }
    return true;
  };
  for (let line: Line | null = firstLine(root); line !== null; line = line.nextLine) {
    for (const leaf of line.children()) {
      if (leaf instanceof Text) {
        if (!takeText(leaf.value, leaf.style)) return false;
        continue;
      }
      const op = ops[index] as Operation | undefined;
      if (
        offset !== 0 ||
        op === undefined ||
        typeof op.data === 'string' ||
        !jsonEquals(op.data, (leaf as Embed).value.toDeltaValue()) ||
        !styleIs(leaf.style, op._attrs)
      )
        return false;
      index++;
    }
    const parent = line.parent;
    if (!takeText('\n', line.style, parent instanceof Block ? parent.style : undefined)) return false;
  }
  return index === ops.length;
}

function firstLine(root: Root): Line | null {
  const first = root.first;
  return first instanceof Block ? first.first : first;
}

/** The styles one insert gives its leaves, and the lines it ends: their own and their block's. */
interface InsertStyles {
  leaf: Style;
  line: Style;
  block: Style | null;
}

const plainStyles: InsertStyles = { leaf: Style.empty, line: Style.empty, block: null };

function stylesOf(attributes: AttributeMap): InsertStyles {
  const style = Style.fromJson(attributes);
  // Null values unset nothing in a new node: they are dropped, as when a node is formatted.
  const own = Style.empty.mergeAll(style);
  let block: Style | null = null;
  const blockAttribute = style.getBlockExceptHeader();
  if (blockAttribute !== undefined && blockAttribute.value !== null) {
    let blockStyle = new Style();
    for (const attribute of style.values) {
      if (Attribute.blockKeysExceptHeader.includes(attribute.key)) blockStyle = blockStyle.merge(attribute);
    }
    if (blockStyle.isNotEmpty) block = Style.empty.mergeAll(blockStyle);
  }
  return { leaf: own, line: own, block };
}

/**
 * Appends the inserts to an empty root line by line. This builds the tree that inserting them one
 * after the other at the end would build (texts of one style joined, a line in the block before it
 * when their styles are equal), without looking up, splitting and re-wrapping nodes for every line end.
 */
function buildTree(delta: Delta, root: Root): void {
  let line = new Line();
  root.add(line);
  const append = (leafStyle: Style, text: string) => {
    const last = line.last;
    if (last instanceof Text && last.style.equals(leafStyle)) {
      last.value = last.value + text;
      return;
    }
    const leaf = new Text(text);
    leaf.style = leafStyle;
    line.add(leaf);
  };
  // Stored bodies repeat a few attribute maps many times: their styles are made once and shared.
  const known = new Map<string, InsertStyles>();
  for (const op of delta) {
    const attributes = op._attrs;
    let styles = plainStyles;
    if (attributes !== undefined) {
      const key = JSON.stringify(attributes);
      styles = known.get(key) ?? stylesOf(attributes);
      known.set(key, styles);
    }
    const data = op.data;
    if (typeof data !== 'string') {
      const embed = new Embed(embeddableFromValue(data));
      embed.style = styles.leaf;
      line.add(embed);
      continue;
    }
    let from = 0;
    for (let k = data.indexOf('\n'); k >= 0; k = data.indexOf('\n', from)) {
      if (k > from) append(styles.leaf, data.substring(from, k));
      from = k + 1;
      // The line ends here: it takes the insert's style and joins the block before it or opens one.
      line.style = styles.line;
      if (styles.block !== null) {
        const previous = line.previous;
        line.unlink();
        if (previous instanceof Block && previous.style.equals(styles.block)) {
          previous.add(line);
        } else {
          const block = new Block();
          block.style = styles.block;
          block.add(line);
          root.add(block);
        }
      }
      line = new Line();
      root.add(line);
    }
    if (from < data.length) append(styles.leaf, data.substring(from));
  }
}

/**
 * Applies a change to the tree, operation by operation at running offsets: inserts and deletes edit,
 * retains with attributes format, plain retains only move on.
 */
export function applyChangeToTree(root: Root, change: Delta): void {
  let offset = 0;
  for (const op of change) {
    const attributes = op._attrs;
    const style = attributes === undefined ? null : Style.fromJson(attributes);
    if (op.isInsert) {
      root.insert(offset, insertValue(op.data), style);
    } else if (op.isDelete) {
      root.delete(offset, op.length);
      continue;
    } else if (style !== null && style.isNotEmpty) {
      root.retain(offset, op.length, style);
    }
    offset += op.length;
  }
}
