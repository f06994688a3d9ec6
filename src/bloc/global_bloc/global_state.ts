import {Equatable} from '../../platform/equatable';
import type {User} from '../../user/profile/data/models/user';
import type {Language} from './global_event';

export abstract class GlobalState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class GlobalInitial extends GlobalState {}

export class SwitchLanguageState extends GlobalState {
  constructor(readonly language: Language) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.language];
  }
}

/**
 * A signal that something happened, not a value: each one equals only itself, so a second one in a
 * row still reaches the listeners (the calendar must reload after every leave, the avatar redraw
 * after every profile change).
 */
abstract class GlobalSignalState extends GlobalState {
  override equals(other: unknown): boolean {
    return this === other;
  }
}

export class ApplyLeaveSuccessState extends GlobalSignalState {}

export class CancelLeaveSuccessState extends GlobalSignalState {}

export class UserInfoUpdateState extends GlobalSignalState {
  constructor(readonly user: User) {
    super();
  }
}
