/*
 * Defines the signals features send to the app-wide bloc, one class for each kind so that handlers
 * can be registered by class. They share a base that compares by props, empty unless a subclass
 * supplies its own.
 */
import {Equatable} from '../../platform/equatable';
import type {User} from '../../user/profile/data/models/user';

/** The text languages, in the order the profile screen lists them. */
export enum Language {
  english,
  chinese,
  spanish,
}

export abstract class GlobalEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SwitchLanguageEvent extends GlobalEvent {
  constructor(readonly language: Language) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.language];
  }
}

export class ApplyLeaveSuccessEvent extends GlobalEvent {}

export class CancelApplyLeaveSuccessEvent extends GlobalEvent {}

export class UserInfoUpdateEvent extends GlobalEvent {
  constructor(readonly user: User) {
    super();
  }
}
