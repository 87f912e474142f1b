// The launch-intent channel on Android: "getIntent" answers null, or the action, MIME type
// and text of the plain-text share that started the app. expo-share-intent keeps the intent
// the activity was created with and hands it over as an event once asked for it.
import { ShareIntentModule } from 'expo-share-intent';

import { isJsonObject } from '../models/json';
import { PLAIN_TEXT_TYPE, SEND_ACTION, type LaunchIntent } from '../models/launch_intent';

const VIEW_ACTION = 'android.intent.action.VIEW';

// The module sends its event while it handles the request, before the request resolves;
// this bounds the wait for an event that never comes (an intent the module drops).
const EVENT_WAIT_MS = 1000;

/** The module's report of a share, in the channel's shape; null for files and media. */
function launchIntentOf(report: unknown): LaunchIntent | null {
  if (!isJsonObject(report) || report.type !== 'text') return null;
  // The module reports a text/plain SEND with its title under "meta", a VIEW without.
  const action = 'meta' in report ? SEND_ACTION : VIEW_ACTION;
  const text = report.text;
  return { action, type: PLAIN_TEXT_TYPE, text: typeof text === 'string' ? text : null };
}

export function getIntent(): Promise<unknown> {
  const module = ShareIntentModule;
  // Started from the launcher (or built without the module): no intent with content.
  if (!module?.hasShareIntent('')) return Promise.resolve(null);
  return new Promise((resolve, reject) => {
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (settle: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      subscriptions.forEach((subscription) => subscription.remove());
      settle();
    };
    const subscriptions = [
      module.addListener('onChange', (event) => finish(() => resolve(launchIntentOf(event.value)))),
      module.addListener('onError', (event) => finish(() => reject(new Error(event.value)))),
    ];
    Promise.resolve(module.getShareIntent('')).then(
      () => {
        if (!settled) timer = setTimeout(() => finish(() => resolve(null)), EVENT_WAIT_MS);
      },
      (failure: unknown) => finish(() => reject(failure)),
    );
  });
}
