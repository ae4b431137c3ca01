// Whether the app is in the background or the page hidden (`silent71`): no music starts meanwhile.

// stand-in until its owner lands
/** True while the app is in the background; the background hooks set it. */
export function silent71(): boolean {
  return false;
}
