export interface TemporaryFiles {
  /** Writes `text` to the file `name` in the temporary directory, replacing it, and answers its path. */
  writeText(name: string, text: string): Promise<string>;
}
