// The Android companion host (see android/); absent where the app runs without it, such as
// in Expo Go, and then every call reads as unanswered.
import { NativeModule, requireOptionalNativeModule } from 'expo';

import type { CallArgument, CompanionHostEvents, HostReply } from './CompanionHost.types';

declare class CompanionHostModule extends NativeModule<CompanionHostEvents> {
  invoke(channel: string, method: string, argument: CallArgument): Promise<HostReply>;
}

export default requireOptionalNativeModule<CompanionHostModule>('CompanionHost');
