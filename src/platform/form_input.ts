import {Equatable} from './equatable';

/** The status of a form of validated inputs. */
export enum FormStatus {
  pure = 'pure',
  valid = 'valid',
  invalid = 'invalid',
  submissionInProgress = 'submissionInProgress',
  submissionSuccess = 'submissionSuccess',
  submissionFailure = 'submissionFailure',
  submissionCanceled = 'submissionCanceled',
}

/** Every status but `pure` and `invalid`: the inputs were valid when the form last changed. */
export function isFormValidated(status: FormStatus): boolean {
  return status !== FormStatus.pure && status !== FormStatus.invalid;
}

/** One validated input: its value, whether it is still untouched, and its error (none when valid). */
export abstract class FormInput<T, E> extends Equatable {
  constructor(
    readonly value: T,
    readonly pure: boolean,
  ) {
    super();
  }

  abstract validator(value: T): E | undefined;

  get error(): E | undefined {
    return this.validator(this.value);
  }

  get valid(): boolean {
    return this.error === undefined;
  }

  get invalid(): boolean {
    return !this.valid;
  }

  get props(): readonly unknown[] {
    return [this.value, this.pure];
  }
}

/** `pure` while every input is untouched, else `invalid` when any input is invalid, else `valid`. */
export function validateInputs(inputs: readonly FormInput<unknown, unknown>[]): FormStatus {
  if (inputs.every(i => i.pure)) return FormStatus.pure;
  if (inputs.some(i => i.invalid)) return FormStatus.invalid;
  return FormStatus.valid;
}
