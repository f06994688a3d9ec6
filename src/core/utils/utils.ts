import {Keyboard} from 'react-native';

const pad = (value: number, width: number) => String(value).padStart(width, '0');

export const Utils = {
  /** The local day as "yyyy-MM-dd"; an invalid date throws, as the date library's format does. */
  formatDate(date: Date): string {
    if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
    // Written by hand: the sign-in page uses this module and should not load a date library.
    const year = date.getFullYear();
    return `${pad(year > 0 ? year : 1 - year, 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  },

  /** Takes the focus from the focused input, which hides the keyboard. */
  unfocus(): void {
    Keyboard.dismiss();
  },
};
