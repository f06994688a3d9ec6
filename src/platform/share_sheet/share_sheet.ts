export interface ShareSheet {
  /** Offers one file to the system share sheet with `text` beside it. */
  shareFile(path: string, text: string): Promise<void>;
}
