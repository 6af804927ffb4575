import type { NotificationPermission } from './types';

/** The browser build draws its notifications inside the page, which needs no permission. */
export const notificationPermission: NotificationPermission = {
  request: async () => 'notNeeded',
};
