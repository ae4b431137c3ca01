// STAND-IN (owner: boot meter).
// stand-in until its owner lands
/** Sets the boot meter; the page's own meter, when it publishes one, does the work. */
export function stage72(percent: number): void {
  const meter = (globalThis as { stage72?: unknown }).stage72;
  if (typeof meter === "function" && meter !== stage72) meter(percent);
}
