import { Document, RichController, TextSelection } from '@/3rd/editor';
import { base64OfText, textOfBase64 } from '../model/article_text';

export { base64OfText, decodePlainContent, textOfBase64 } from '../model/article_text';

// An article keeps its body twice: "content" is the document's delta as JSON, "plainContent" its plain
// text (every embed as U+FFFC); both travel as Base64 of the UTF-8 bytes.

/** The delta every new article starts from. */
export const NEW_ARTICLE_DELTA: readonly Record<string, unknown>[] = Object.freeze([
  { insert: '请开始您的写作！' },
  { insert: '\n' },
]);

export const NEW_ARTICLE_CONTENT = base64OfText(JSON.stringify(NEW_ARTICLE_DELTA));

export interface EncodedBody {
  content: string;
  plainContent: string;
}

/** Both stored forms of a document, taken at the moment of the call. */
export function encodeBody(document: Document): EncodedBody {
  return {
    content: base64OfText(JSON.stringify(document.toDelta().toJson())),
    plainContent: base64OfText(document.toPlainText()),
  };
}

/** The document of a stored "content"; null when it is not Base64 of a delta the engine accepts. */
export function decodeContent(content: string): Document | null {
  const text = content === '' ? null : textOfBase64(content);
  if (text === null) return null;
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? Document.fromJson(list) : null;
  } catch {
    return null;
  }
}

/** An editing controller on a document, caret at its start. */
export function controllerOn(document: Document): RichController {
  return new RichController(document, TextSelection.collapsed(0));
}
