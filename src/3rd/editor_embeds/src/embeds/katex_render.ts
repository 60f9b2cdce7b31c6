// Formulas come from stored documents: katex renders them with nothing trusted (no links, no pictures,
// no raw HTML), bounded sizes and macro expansion, and never throws at the reader.
type Katex = typeof import('katex').default;

let loading: Promise<Katex> | null = null;

/** katex and its stylesheet, loaded with the first formula. */
export function loadKatex(): Promise<Katex> {
  loading ??= Promise.all([import('katex'), import('katex/dist/katex.min.css')]).then(([m]) => m.default);
  return loading;
}

export const formulaOptions = {
  throwOnError: false,
  trust: false,
  strict: 'ignore',
  maxSize: 20,
  maxExpand: 200,
  displayMode: true,
  output: 'htmlAndMathml',
} as const;

/**
 * Renders the formula into the element; a formula katex cannot render at all shows its source as text.
 * Returns whether katex rendered it.
 */
export function renderFormula(katex: Katex, source: string, element: HTMLElement): boolean {
  try {
    katex.render(source, element, formulaOptions);
    return true;
  } catch {
    element.textContent = source;
    return false;
  }
}
