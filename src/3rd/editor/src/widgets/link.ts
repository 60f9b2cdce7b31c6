// Links in the text: what a user may do with one from the link menu, and the extent of a link in its
// line (the run of neighbouring leaves that carry the same address, whatever else splits them).
import { Attribute, type Leaf, type Node } from '../document_engine';

export enum LinkMenuAction {
  launch = 'launch',
  copy = 'copy',
  remove = 'remove',
  none = 'none',
}

/** Beginnings with which a link opens as written; "http" also covers "https". */
export const linkPrefixes = [
  'mailto:',
  'tel:',
  'sms:',
  'callto:',
  'wtai:',
  'market:',
  'geopoint:',
  'ymsgr:',
  'msnim:',
  'gtalk:',
  'skype:',
  'sip:',
  'whatsapp:',
  'http',
] as const;

/** A scheme of the link's own ("ftp:", "javascript:"), not a host with its port ("www.x.com:8080/a"). */
const ownScheme = /^[a-z][a-z\d+.-]*:(?!\d+(?:[/?#]|$))/i;

/**
 * The address a link opens: trimmed, with "https://" in front unless it begins with one of the prefixes
 * (in any case), so a bare "www.x.com:8080/a" is a web address, not a scheme "www.x.com". A link with a
 * scheme of its own that is not listed stays as it is, so the launcher refuses it instead of opening a
 * made-up web address such as "https://javascript:…".
 */
export function linkToOpen(link: string): string {
  const trimmed = link.trim();
  const lower = trimmed.toLowerCase();
  if (linkPrefixes.some((p) => lower.startsWith(p)) || ownScheme.test(trimmed)) return trimmed;
  return `https://${trimmed}`;
}

/** Asks the user what to do with a link (its stored text) on the pressed leaf. */
export type LinkActionPicker = (link: string, node: Leaf) => Promise<LinkMenuAction>;

function sameLink(node: Node | null, link: Attribute): node is Node {
  const other = node?.style.get(Attribute.link.key);
  return other !== undefined && other.equals(link);
}

/** The document range [start, end) of the link the leaf belongs to. */
export function getLinkRange(node: Leaf): { start: number; end: number } {
  const link = node.style.get(Attribute.link.key);
  if (link === undefined) throw new Error('The leaf carries no link');
  let start = node.documentOffset;
  let length = node.length;
  for (let previous = node.previous; sameLink(previous, link); previous = previous.previous) {
    start = previous.documentOffset;
    length += previous.length;
  }
  for (let next = node.next; sameLink(next, link); next = next.next) length += next.length;
  return { start, end: start + length };
}
