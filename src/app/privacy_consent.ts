/**
 * The one writer of the privacy consent (beside session.ts, the owner of the rest of the session):
 * the privacy notice drawn at start needs only this, not the session's sign-in and sign-out.
 */
import { appStorage } from './app_streaming_storage';

/** The privacy consent: given (1) or withdrawn (0). */
export function setPrivacyConsent(given: boolean): void {
  appStorage.privacyStatus.setValue(given ? 1 : 0);
}
