import {format} from 'date-fns';
import {Keyboard} from 'react-native';

export const Utils = {
  /** The local day as "yyyy-MM-dd". */
  formatDate(date: Date): string {
    return format(date, 'yyyy-MM-dd');
  },

  /** Takes the focus from the focused input, which hides the keyboard. */
  unfocus(): void {
    Keyboard.dismiss();
  },
};
