// The scope that carries an editor's merged style set down to its lines and blocks. A page may also put
// one around an editor to restyle it: the editor lays the scope's set over its built-in one, and its own
// custom styles over both.
import { createContext, type ReactNode, useContext } from 'react';
import type { DefaultStyles } from './default_styles';

const Scope = createContext<DefaultStyles | null>(null);

/** Reads the nearest enclosing set; a render-time read, so it follows the rules of hooks. */
function useEnclosingStyles(nullOk: boolean): DefaultStyles | null {
  const data = useContext(Scope);
  if (data === null && !nullOk)
    throw new Error('RichStyles.getStyles: no RichStyles scope encloses this view');
  return data;
}

/**
 * Hands `data` to everything below. Readers re-render when a new set object replaces it (identity, not
 * equal values), so a caller keeps one object until the set really changes.
 */
export function RichStyles({ data, children }: { data: DefaultStyles; children?: ReactNode }) {
  return <Scope.Provider value={data}>{children}</Scope.Provider>;
}

/**
 * The set of the nearest enclosing scope; with none, null when `nullOk`, else an error (a line or block
 * outside an editor is a programming error). Call it while rendering, as a hook.
 */
RichStyles.getStyles = useEnclosingStyles;
