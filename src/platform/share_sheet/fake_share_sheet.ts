/*
 * Keeps each shared path and text in call order, opening no sheet.
 */
import type {ShareSheet} from './index';

export class FakeShareSheet implements ShareSheet {
  readonly shared: {path: string; text: string}[] = [];

  async shareFile(path: string, text: string): Promise<void> {
    this.shared.push({path, text});
  }
}
