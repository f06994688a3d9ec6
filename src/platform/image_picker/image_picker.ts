/** Where a picture is picked from. */
export type ImageSource = 'camera' | 'gallery';

/** Raised when the user refused the picker the permission it needs. */
export class ImagePermissionRefused extends Error {
  constructor(readonly source: ImageSource) {
    super(`Permission for the ${source} refused`);
    this.name = 'ImagePermissionRefused';
  }
}

export interface ImagePicker {
  /**
   * Opens the platform's picker and answers the local path (or address) of the picked picture, or
   * nothing when the user backed out. Raises `ImagePermissionRefused` when access was refused.
   */
  pick(source: ImageSource): Promise<string | undefined>;
}
