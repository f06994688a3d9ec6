import type {TemporaryFiles} from './temporary_files';

/** Keeps written files in memory; `failWith` makes every write fail. */
export class FakeTemporaryFiles implements TemporaryFiles {
  readonly files = new Map<string, string>();
  failWith: Error | undefined;

  async writeText(name: string, text: string): Promise<string> {
    if (this.failWith) throw this.failWith;
    this.files.set(name, text);
    return `file:///tmp/${name}`;
  }
}
