// The first screen says when what it shows is drawn (the splash: its welcome page with its logo). Code
// fetched ahead of need waits for that, so that nothing competes with the picture the user waits for.

let drawn = false;
const waiting: Array<() => void> = [];

/** Called by the first screen once its picture is on the screen; later calls do nothing. */
export function markFirstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const run of waiting.splice(0)) run();
}

/** Runs `run` once the first screen is drawn (at once when it already is). */
export function afterFirstScreenDrawn(run: () => void): void {
  if (drawn) run();
  else waiting.push(run);
}

/**
 * Fetches the picture at `src` now, before anything else asks for the connections, and runs `run` once it is
 * here (or could not come): the first screen then draws it from memory when it shows it.
 */
export function afterPictureFetched(src: string, run: () => void): void {
  const picture = new Image();
  let ran = false;
  const done = () => {
    if (ran) return;
    ran = true;
    run();
  };
  picture.onload = done;
  picture.onerror = done;
  picture.src = src;
}

export function resetFirstScreenForTests(): void {
  drawn = false;
  waiting.length = 0;
}

/**
 * Marks the first screen drawn once `picture` (loaded) is on the screen: when the browser reports it as the
 * largest paint, else two frames on; at the latest after half a second (the browser stops reporting largest
 * paints after the first tap).
 */
export function markDrawnWhenShown(picture: Element): void {
  const done = () => setTimeout(markFirstScreenDrawn, 0);
  if (!globalThis.PerformanceObserver?.supportedEntryTypes?.includes('largest-contentful-paint')) {
    requestAnimationFrame(() => requestAnimationFrame(done));
    return;
  }
  const latest = setTimeout(() => {
    observer.disconnect();
    markFirstScreenDrawn();
  }, 500);
  const observer = new PerformanceObserver((list) => {
    if (!list.getEntries().some((e) => (e as PerformanceEntry & { element?: Element }).element === picture))
      return;
    observer.disconnect();
    clearTimeout(latest);
    done();
  });
  observer.observe({ type: 'largest-contentful-paint', buffered: true });
}
