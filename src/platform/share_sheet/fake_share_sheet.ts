/*
 * Share sheet that shows nothing and keeps each path and text in call order.
 */
import type {ShareSheet} from './share_sheet';

export class FakeShareSheet implements ShareSheet {
  readonly shared: {path: string; text: string}[] = [];

  async shareFile(path: string, text: string): Promise<void> {
    this.shared.push({path, text});
  }
}
