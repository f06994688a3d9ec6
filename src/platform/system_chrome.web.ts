import type {SystemUiOverlayStyle} from './system_chrome';

export type {SystemUiOverlayStyle};

/** A browser page has no orientation lock outside full screen, which the app never enters. */
export function lockPortraitUp(): void {}

/** A browser page has no system bars to style. */
export function applySystemUiOverlayStyle(_style: SystemUiOverlayStyle): void {}
