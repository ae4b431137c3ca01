// STAND-IN (owner: labels, capitals and markers). Nothing is labelled on the map yet.
// stand-in until its owner lands
export function b52Draw(): void {}
// stand-in until its owner lands
export function c52Markers(): void {}
