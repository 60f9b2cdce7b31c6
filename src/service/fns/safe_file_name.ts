// A file name from a record or an upload is data: keep only a plain base name before it touches the disk.

const withoutControls = (s: string) =>
  Array.from(s)
    .filter((c) => c.charCodeAt(0) >= 0x20 && c.charCodeAt(0) !== 0x7f)
    .join('');

/** The last path segment of `name` without control characters; `fallback` when nothing usable is left. */
export function safeFileName(name: string | null | undefined, fallback: string): string {
  const base =
    withoutControls(name ?? '')
      .split(/[\\/]/)
      .pop() ?? '';
  const trimmed = base.trim();
  if (trimmed === '' || /^\.+$/.test(trimmed)) return fallback;
  // A name made of dots only is gone already; dots inside a name stay, ".." runs cannot climb out any more.
  return trimmed.replace(/\.{2,}/g, '.');
}
