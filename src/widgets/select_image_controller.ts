/** The picked attachment pictures: local file paths, or addresses beginning with "http". Edited in place by the picker view. */
export class SelectImageController {
  constructor(readonly paths: string[] = []) {}
}
