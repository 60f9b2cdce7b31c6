// The faces behind the font menu's values. A document stores the menu's value ("roboto-mono"); the view
// shows it in its face, whose files load the first time a text in that family is shown (never with the
// app's first screen). The generic families are the device's own.

interface Face {
  /** The CSS font stack: the face, then the generic family it falls back to. */
  stack: string;
  /** Loads the face's files (regular, bold, and italics where the face has them). */
  load?: () => Promise<unknown>;
}

const faces: Record<string, Face> = {
  'sans-serif': { stack: 'sans-serif' },
  serif: { stack: 'serif' },
  monospace: { stack: 'monospace' },
  'ibarra-real-nova': {
    stack: '"Ibarra Real Nova", serif',
    load: () =>
      Promise.all([
        import('@fontsource/ibarra-real-nova/400.css'),
        import('@fontsource/ibarra-real-nova/700.css'),
        import('@fontsource/ibarra-real-nova/400-italic.css'),
        import('@fontsource/ibarra-real-nova/700-italic.css'),
      ]),
  },
  'square-peg': {
    stack: '"Square Peg", cursive',
    load: () => import('@fontsource/square-peg/400.css'),
  },
  nunito: {
    stack: '"Nunito", sans-serif',
    load: () =>
      Promise.all([
        import('@fontsource/nunito/400.css'),
        import('@fontsource/nunito/700.css'),
        import('@fontsource/nunito/400-italic.css'),
        import('@fontsource/nunito/700-italic.css'),
      ]),
  },
  pacifico: {
    stack: '"Pacifico", cursive',
    load: () => import('@fontsource/pacifico/400.css'),
  },
  'roboto-mono': {
    stack: '"Roboto Mono", monospace',
    load: () =>
      Promise.all([
        import('@fontsource/roboto-mono/400.css'),
        import('@fontsource/roboto-mono/700.css'),
        import('@fontsource/roboto-mono/400-italic.css'),
        import('@fontsource/roboto-mono/700-italic.css'),
      ]),
  },
};
// The code style's family off Apple platforms is the same face; on them, Menlo is the system's.
faces['Roboto Mono'] = faces['roboto-mono'];
faces.Menlo = { stack: 'Menlo, monospace' };

const loading = new Set<string>();

/**
 * The CSS font-family of a family value, its face's files asked for on first use. A value no face is
 * known for is taken as a family name of its own (the device's, or the fallback face).
 */
export function fontFamilyCss(family: string): string {
  const face = faces[family];
  if (face === undefined) return JSON.stringify(family);
  if (face.load !== undefined && !loading.has(family)) {
    loading.add(family);
    // A face that cannot load leaves the fallback face; the next use asks again.
    face.load().catch(() => loading.delete(family));
  }
  return face.stack;
}
