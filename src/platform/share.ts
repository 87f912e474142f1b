// The system share sheet. React Native's Share carries text only on Android, so the picture
// stays behind there.
import { Share } from 'react-native';

import type { ShareContent, ShareOutcome } from './share_content';

export async function shareContent({ title, text }: ShareContent): Promise<ShareOutcome> {
  const { action } = await Share.share({ title, message: text }, { dialogTitle: title });
  return action === Share.dismissedAction ? 'dismissed' : 'shared';
}
