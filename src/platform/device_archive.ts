// Named JSON documents kept on the device for the history: in the preferences store's
// database on Android, under keys of their own.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { JsonObject } from '../models/json';

const PREFIX = 'device_history:';

/** The document stored under `name`, unread, or undefined when there is none. */
export async function readArchive(name: string): Promise<unknown> {
  const raw = await AsyncStorage.getItem(PREFIX + name);
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

export function writeArchive(name: string, document: JsonObject): Promise<void> {
  return AsyncStorage.setItem(PREFIX + name, JSON.stringify(document));
}

/** Removes every document, of every account. */
export async function clearArchives(): Promise<void> {
  const keys = await AsyncStorage.getAllKeys();
  await AsyncStorage.multiRemove(keys.filter((key) => key.startsWith(PREFIX)));
}
