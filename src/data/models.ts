export * from './models/enums';
export * from './models/userProfile';
export * from './models/order';
export * from './models/chat';
export * from './models/review';
export * from './models/category';
export * from './models/appNotification';
export * from './models/records';
