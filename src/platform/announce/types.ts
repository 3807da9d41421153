export interface Announcer {
  /**
   * Says `message` to a screen reader as a status, without moving the focus or interrupting
   * what it is reading: the result of an action that shows no text of its own.
   */
  announce(message: string): void;
}
