/** Names of the preferences keys. */
export const PrefKeys = {
  onboardingSeen: 'onboarding_seen',
  themeMode: 'theme_mode',
  sessionUserId: 'session.user_id',
  sessionUserBlob: 'session.user_blob',
  sessionRolePending: 'session.role_pending',
  sessionUnsentProfileFields: 'session.unsent_profile_fields',
  userBlobs: 'user_blobs',
  deletedUserIds: 'deleted_user_ids',
  chatDeletedOrders: 'chat_deleted_orders',
  pendingOrderDrafts: 'pending_order_drafts',
  myReviewOrderIds: 'my_review_order_ids',
  chatFailedMessages: 'chat_failed_messages',
  supportChatHistory: 'support_chat_history',
  receiptEmail: 'receipt_email',
  locationAsked: 'location_asked',
  locationMode: 'location_mode',
} as const;

/** Keys removed at sign-out. */
export const sessionKeys: readonly string[] = [
  PrefKeys.sessionUserId,
  PrefKeys.sessionUserBlob,
  PrefKeys.sessionRolePending,
  PrefKeys.sessionUnsentProfileFields,
];

/** Keys removed, in this order, when the account is deleted; the onboarding, theme and location keys stay. */
export const accountKeys: readonly string[] = [
  ...sessionKeys,
  PrefKeys.userBlobs,
  PrefKeys.deletedUserIds,
  PrefKeys.chatDeletedOrders,
  PrefKeys.pendingOrderDrafts,
  PrefKeys.myReviewOrderIds,
  PrefKeys.chatFailedMessages,
  PrefKeys.supportChatHistory,
  PrefKeys.receiptEmail,
];
