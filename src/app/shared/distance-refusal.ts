/** Shown when the distance test refuses a position without saying why: a blank toast, or none, tells the user nothing. */
export const POSITION_REFUSED_MESSAGE = 'Your position was not accepted for this visit. Please try again at the address.';

/** The back office's reason as it comes, or the app's own when it gave none. */
export function distanceRefusalText(errorMessage: unknown): string {
  return typeof errorMessage === 'string' && errorMessage.trim() !== '' ? errorMessage : POSITION_REFUSED_MESSAGE;
}
