// Direction controls turn the text after them around when it is shown: a name ending in U+202E shows the
// mobile number after it backwards, "报告\u202Efdp.exe" shows as "报告exe.pdf". Names and values from records
// lose them before they are put into texts that people read and trust.

const BIDI_CONTROLS = /[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** The text without the bidirectional control characters (marks, embeddings, overrides and isolates). */
export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}
