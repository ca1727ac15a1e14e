/** Says a short text to the screen reader, once, without moving its focus. */
export interface Announcer {
  announce(text: string): void;
}

/**
 * For a page whose message is its news (the failure page's): the message is said once when the
 * page opens, as an alert.
 */
export type UseAlertOnMount = (text: string) => void;
