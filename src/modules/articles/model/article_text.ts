import { base64OfBytes } from '@/platform/file_share/base64';

// The stored texts of an article travel as Base64 of their UTF-8 bytes. Reading them needs no document
// engine, so the cards that only show a summary do not bring the editor with them.

/** Base64 (standard alphabet, padded) of the UTF-8 bytes of a text. */
export function base64OfText(text: string): string {
  return base64OfBytes(new TextEncoder().encode(text));
}

/** The text whose UTF-8 bytes a Base64 text holds; null when it is not Base64 of UTF-8. */
export function textOfBase64(encoded: string): string | null {
  let binary: string;
  try {
    binary = atob(encoded);
  } catch {
    return null;
  }
  const bytes = Uint8Array.from(binary, (ch) => ch.charCodeAt(0));
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

/** The plain text of a stored "plainContent"; the empty text when it does not decode. */
export function decodePlainContent(plainContent: string): string {
  return textOfBase64(plainContent) ?? '';
}
