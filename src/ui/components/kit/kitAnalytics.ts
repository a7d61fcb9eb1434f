/** Logs an analytics event of the kit; nothing on Windows, and a missing service never breaks a tap. */
export { logAnalyticsEvent as logKitEvent } from '../../../data/utils/analyticsEvents';
