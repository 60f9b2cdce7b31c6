import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type BackHandler, type Binding, navigator, type RouteEntry } from './navigator';
import { registry, type TypeKey } from './registry';

export const RouteEntryContext = createContext<RouteEntry | null>(null);

/** The route entry (page, dialog or sheet) this element is shown in. */
export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteEntryContext);
}

export function useParams(): Readonly<Record<string, string>> {
  return useRouteEntry()?.params ?? {};
}

/**
 * The controller of this route: looked up from this entry's scope downwards, once per mounted element. Screens of
 * routes above that share the binding find the same instance.
 */
export function useController<T>(type: TypeKey<T>): T {
  const entry = useRouteEntry();
  const [instance] = useState(() => navigator.withEntry(entry, () => registry.find(type)));
  return instance;
}

/** Closes the entry this element is shown in (a dialog or sheet closing itself), with a result. */
export function useCloseEntry(): (result?: unknown) => void {
  const entry = useRouteEntry();
  return (result?: unknown) => {
    if (entry) navigator.close(entry, result);
  };
}

/**
 * The controller of an overlay shown inside this route (a drawer): while the element is mounted, the binding's
 * registrations live in a scope of their own under the route entry, and closing the overlay disposes them.
 * Null until the first effect has run. The binding must be one constant object.
 */
export function useOverlayController<T>(type: TypeKey<T>, binding: Binding): T | null {
  const entry = useRouteEntry();
  const [instance, setInstance] = useState<T | null>(null);
  useEffect(() => {
    if (!entry) return;
    const close = navigator.openOverlayScope(entry, binding, type.name);
    setInstance(navigator.withEntry(entry, () => registry.find(type)));
    return () => {
      close();
      setInstance(null);
    };
  }, [entry, binding, type]);
  return instance;
}

/**
 * While `active`, a user's back in the entry this element is shown in asks `handler` first (see
 * `Navigator.interceptBack`): true takes the back, false lets it close the entry as usual. A page uses it to
 * ask before it goes; `useBackCloses` is the form for what closes.
 */
export function useBackInterceptor(active: boolean, handler: BackHandler): void {
  const entry = useRouteEntry();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!active) return;
    return navigator.interceptBack(entry, () => latest.current());
  }, [active, entry]);
}

/** While `open`, a user's back calls `close` (a drawer or picker shown without an entry of its own). */
export function useBackCloses(open: boolean, close: () => void): void {
  useBackInterceptor(open, () => {
    close();
    return true;
  });
}
