/*
 * Wraps the login form's password text and judges it by length, with one kind of error.
 */
import {FormInput} from '../../../../platform/form_input';

export enum PasswordInputValidationError {
  empty = 'empty',
}

export class PasswordInput extends FormInput<string, PasswordInputValidationError> {
  static pure(value = ''): PasswordInput {
    return new PasswordInput(value, true);
  }

  static dirty(value = ''): PasswordInput {
    return new PasswordInput(value, false);
  }

  validator(value: string): PasswordInputValidationError | undefined {
    // Spaces at the ends do not count: ' ab ' trims to 2 characters and gives `empty`, while 'abc'
    // passes.
    return value.trim().length >= 3 ? undefined : PasswordInputValidationError.empty;
  }
}
