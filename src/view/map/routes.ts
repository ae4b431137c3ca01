// STAND-IN (owner: sky and route canvases). Until the route canvas exists there is nothing to restart.
// stand-in until its owner lands
export function routeRefresh71(): void {}

// stand-in until its owner lands
/** Creates the route canvas and returns its restart function; nothing is drawn yet. */
export function makeRoutes71(): () => void {
  return () => {};
}
