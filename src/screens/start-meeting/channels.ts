// The share channels, in the order the screen shows them.

export type ShareChannel = 'weChat' | 'email' | 'textMsg' | 'copyLink';
export const CHANNELS: readonly ShareChannel[] = ['weChat', 'email', 'textMsg', 'copyLink'];
