// The app's offline shell exists in the browser only (service_worker.web.ts); an Android
// build carries all of its code on the device.

/** Starts the offline shell once the first screen is drawn. */
export function registerServiceWorker(): void {}
