/*
 * Wraps the login form's user name and judges it by length, with one kind of error.
 */
import {FormInput} from '../../../../platform/form_input';

export enum UsernameInputValidationError {
  empty = 'empty',
}

export class UsernameInput extends FormInput<string, UsernameInputValidationError> {
  static pure(value = ''): UsernameInput {
    return new UsernameInput(value, true);
  }

  static dirty(value = ''): UsernameInput {
    return new UsernameInput(value, false);
  }

  /**
   * The trimmed length decides, so ' jo ' counts as 2 and gives `empty`; the stored value keeps
   * its spaces.
   */
  validator(value: string): UsernameInputValidationError | undefined {
    return value.trim().length >= 3 ? undefined : UsernameInputValidationError.empty;
  }
}
