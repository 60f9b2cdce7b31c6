/** Puts text on the system clipboard; rejects when the platform refuses (no permission, no clipboard). */
export async function writeClipboardText(text: string): Promise<void> {
  const clipboard = globalThis.navigator?.clipboard;
  if (typeof clipboard?.writeText !== 'function') throw new Error('no clipboard');
  await clipboard.writeText(text);
}
