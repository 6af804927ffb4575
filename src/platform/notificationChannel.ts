/**
 * The id of the app's notification channel, kept exactly as written, misspelling included:
 * Android keys a reader's channel settings by it, and a corrected id would leave a second
 * channel behind in the system settings. The build names it as the default channel of cloud
 * messages too (app.config.ts), which the prebuild check compares with this one.
 */
export const NOTIFICATION_CHANNEL_ID = 'channed id';
