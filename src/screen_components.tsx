// The screens behind the start gate. On Android the whole bundle is already on the device, so
// they are plain imports; the browser loads them after the splash (the .web sibling).
export * from './all_screens';

/** Starts loading the screens that can follow the start gate; nothing to load here. */
export function preloadGateTargets(): void {}
