// The app's offline shell exists in the browser only (service_worker.web.ts); an Android
// build carries all of its code on the device.

/** Starts the offline shell once the page has loaded and drawn what it then shows. */
export function registerServiceWorker(): void {}
