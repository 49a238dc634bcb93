export { formatBudget, formatEarnedShort, formatPrice, ratingLabel } from './formatMoney';
export { formatChatTime, formatDate, formatDateTime, formatStartAt, formatTime } from './formatDates';
export {
  AVATAR_COLORS,
  addressLine,
  avatarColor,
  capitalize,
  formatPhone,
  initials,
  pluralRu,
} from './formatText';
export { tryParseServerDate } from './serverDate';
export { collapseSelectionOnTap, type SelectableField } from './textSelection';
