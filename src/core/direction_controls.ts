// Direction controls turn the text after them around when it is shown: a name ending in U+202E shows the
// mobile number after it backwards, "报告\u202Efdp.exe" shows as "报告exe.pdf". They are taken out of what
// people type before it is kept or sent, and out of names and values from records before they are put into
// texts that people read and trust.

const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** The text without the bidirectional control characters (the Arabic letter mark, marks, embeddings,
 * overrides and isolates). */
export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}

/** A direction control in JSON text, as itself or written as an escape ("\u202e"). */
const BIDI_IN_JSON = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]|\\u(?:061c|200[ef]|202[a-e]|206[6-9])/i;

/**
 * JSON text decoded with the direction controls taken out of every text value in it. Texts from the server
 * come in this way, so none can turn the text shown around it (a name ending in U+202E before "求职跟踪页面",
 * a file name "报告\u202Efdp.exe"), whichever screen puts it into which sentence.
 */
export function parseJsonWithoutBidiControls(text: string): unknown {
  if (!BIDI_IN_JSON.test(text)) return JSON.parse(text);
  return JSON.parse(text, (_key, value: unknown) =>
    typeof value === 'string' ? withoutBidiControls(value) : value,
  );
}
