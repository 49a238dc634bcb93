export * from './keys';
export * from './json';
export * from './settings';
export * from './profiles';
export * from './drafts';
export * from './failedMessages';
export * from './supportHistory';
export * from './removal';
