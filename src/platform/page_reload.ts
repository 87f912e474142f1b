// Starting the app again from scratch. On Android the whole bundle is on the device, so
// nothing can fail to load; only a development build can reload itself.
import { DevSettings } from 'react-native';

export function reloadPage(): void {
  DevSettings.reload();
}
