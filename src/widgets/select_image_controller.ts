/**
 * The picked attachment pictures: local file paths, or addresses beginning with "http". The list is
 * shared: the picker view edits it in place and the form's state holder reads it at submission.
 */
export class SelectImageController {
  private readonly listeners = new Set<() => void>();

  constructor(readonly paths: string[] = []) {}

  /** Puts `path` in place of picture `index`, or after the last one when `index` is past the end. */
  put(index: number, path: string): void {
    if (index < this.paths.length) this.paths[index] = path;
    else this.paths.push(path);
    this.changed();
  }

  removeAt(index: number): void {
    if (index < 0 || index >= this.paths.length) return;
    this.paths.splice(index, 1);
    this.changed();
  }

  /** Calls `listener` after every change made through the controller. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}
