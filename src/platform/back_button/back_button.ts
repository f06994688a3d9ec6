export interface BackButton {
  /**
   * Calls `handler` on each system back action; a handler that answers true has dealt with it.
   * The newest handler is asked first. Answers the function that removes the handler.
   */
  addListener(handler: () => boolean): () => void;
  /** Asks the system to close the app. */
  exitApp(): Promise<void>;
}
