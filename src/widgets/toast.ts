import {overlay} from '../platform/overlay';

/** The app's notices and loading overlay, drawn by the overlay layer at the root. */
export class Toast {
  /** Completes when the toast has gone; an empty text shows nothing. */
  static showToast(text: string): Promise<void> {
    return overlay.showToast(text);
  }

  /** Stays until `dismiss`; a second call replaces the first. The default text is never translated. */
  static showLoading({text = 'loading...'}: {text?: string} = {}): void {
    overlay.showLoading(text);
  }

  /** Closes the top overlay: the loading overlay, or else the dialog shown last. */
  static dismiss(): void {
    overlay.dismiss();
  }
}
