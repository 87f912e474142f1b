export { default } from './src/CompanionHostModule';
export { CHANNEL_EVENT } from './src/CompanionHost.types';
export type { ChannelEvent, HostReply } from './src/CompanionHost.types';
