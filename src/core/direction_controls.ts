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
