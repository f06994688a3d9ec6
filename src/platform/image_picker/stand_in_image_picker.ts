import {ImagePermissionRefused, type ImagePicker, type ImageSource} from './image_picker';

/** What the stand-in answers next: a path, nothing (backed out), or a refused permission. */
export type StandInPick = string | undefined | 'refused';

/** The picker under tests: answers the picks it was given, in order, and records each call. */
export class StandInImagePicker implements ImagePicker {
  readonly calls: ImageSource[] = [];

  constructor(private readonly answers: StandInPick[] = []) {}

  /** Queues the answers of the next picks. */
  willPick(...answers: StandInPick[]): void {
    this.answers.push(...answers);
  }

  async pick(source: ImageSource): Promise<string | undefined> {
    this.calls.push(source);
    const next = this.answers.shift();
    if (next === 'refused') throw new ImagePermissionRefused(source);
    return next;
  }
}
