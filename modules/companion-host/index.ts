export { default } from './src/CompanionHostModule';
export { CHANNEL_EVENT, COMPANION_ENDED } from './src/CompanionHost.types';
export type {
  BubbleVerdict,
  CallArgument,
  ChannelEvent,
  HostReply,
} from './src/CompanionHost.types';
