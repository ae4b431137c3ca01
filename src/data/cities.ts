// STAND-IN (owner: the living map's city table).
// stand-in until its owner lands
/** Cities as [longitude, latitude, weight 1 to 3]; a few large ones until the map's table lands. */
export const NV52_CITIES: readonly (readonly [number, number, number])[] = [
  [-74, 40.7, 3], [-118.2, 34, 3], [-46.6, -23.5, 3], [-99.1, 19.4, 3], [-0.1, 51.5, 3], [2.35, 48.86, 3],
  [37.6, 55.75, 3], [28.98, 41, 3], [31.2, 30.05, 3], [3.4, 6.45, 2], [36.8, -1.3, 2], [28, -26.2, 2],
  [72.8, 19.1, 3], [77.2, 28.6, 3], [116.4, 39.9, 3], [121.5, 31.2, 3], [139.7, 35.7, 3], [126.98, 37.57, 2],
  [100.5, 13.75, 2], [106.8, -6.2, 3], [151.2, -33.9, 2], [-58.4, -34.6, 2], [-77, -12, 2], [13.4, 52.5, 2],
];
