export interface ShareSheet {
  /** Offers one file to the system share sheet, with `text` as its title. */
  shareFile(path: string, text: string): Promise<void>;
}
