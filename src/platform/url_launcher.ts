// Opening payment pages and links in another application.
import { Linking } from 'react-native';

export function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
