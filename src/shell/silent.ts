// Whether the app is in the background or the page hidden (`silent71`): no music starts meanwhile.
// The background handler `audio71` sets it.

let silent = false;

/** True while the app is in the background or the page is hidden. */
export function silent71(): boolean {
  return silent;
}

/** Set by `audio71` on every change between foreground and background. */
export function setSilent71(value: boolean): void {
  silent = value;
}
