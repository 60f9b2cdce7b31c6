// Portrait only: the packaged apps lock it in their native configuration; in a browser we ask the screen to
// lock where that is allowed, and the stylesheet turns a landscape phone view back upright.
export function lockPortrait(): void {
  // `lock` is not in every browser, nor in the DOM types.
  const orientation = (screen as { orientation?: { lock?: (to: string) => Promise<void> } } | undefined)
    ?.orientation;
  if (orientation && typeof orientation.lock === 'function') {
    orientation.lock('portrait').catch(() => {});
  }
}
