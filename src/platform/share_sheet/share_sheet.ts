export interface ShareSheet {
  /**
   * Offers one file to the system share sheet with `text`: shared beside the file on iOS; on
   * Android, where neither share library sends a text with a file, the chooser's title.
   */
  shareFile(path: string, text: string): Promise<void>;
}
