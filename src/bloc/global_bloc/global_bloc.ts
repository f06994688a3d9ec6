import {TranslationService} from '../../langs/translation_service';
import {Bloc, type Emitter} from '../../platform/bloc';
import type {StorageService} from '../../services/storage_service';
import {
  ApplyLeaveSuccessEvent,
  CancelApplyLeaveSuccessEvent,
  GlobalEvent,
  Language,
  SwitchLanguageEvent,
  UserInfoUpdateEvent,
} from './global_event';
import {
  ApplyLeaveSuccessState,
  CancelLeaveSuccessState,
  GlobalInitial,
  GlobalState,
  SwitchLanguageState,
  UserInfoUpdateState,
} from './global_state';

export * from './global_event';
export * from './global_state';

/** The app-wide signal channel between features: language switches, leave decisions, profile changes. */
export class GlobalBloc extends Bloc<GlobalEvent, GlobalState> {
  /**
   * Asks for no more than setLocale, so any object with that method will do.
   */
  constructor(private readonly storage: Pick<StorageService, 'setLocale'>) {
    super(new GlobalInitial());
    this.on(SwitchLanguageEvent, (event, emit) => this._onSwitchLanguagChanged(event, emit));
    this.on(ApplyLeaveSuccessEvent, (event, emit) => this._onLeaveSuccess(event, emit));
    this.on(CancelApplyLeaveSuccessEvent, (event, emit) => this._onCancelLeaveSuccess(event, emit));
    this.on(UserInfoUpdateEvent, (event, emit) => this._onUserInfoUpdate(event, emit));
  }

  private async _onSwitchLanguagChanged(
    event: SwitchLanguageEvent,
    emit: Emitter<GlobalState>,
  ): Promise<void> {
    // Anything other than Chinese or Spanish falls through to "en".
    const code =
      event.language === Language.chinese
        ? 'zh'
        : event.language === Language.spanish
          ? 'es'
          : 'en';
    // A failed write fails the handler with the store's error: the switch is neither shown nor loaded.
    await this.storage.setLocale(code);
    // Not awaited: the rebuilt views pick the new texts up when the load completes.
    void TranslationService.load(code);
    emit(new SwitchLanguageState(event.language));
  }

  private _onLeaveSuccess(_event: ApplyLeaveSuccessEvent, emit: Emitter<GlobalState>): void {
    emit(new ApplyLeaveSuccessState());
  }

  private _onCancelLeaveSuccess(
    _event: CancelApplyLeaveSuccessEvent,
    emit: Emitter<GlobalState>,
  ): void {
    emit(new CancelLeaveSuccessState());
  }

  private _onUserInfoUpdate(event: UserInfoUpdateEvent, emit: Emitter<GlobalState>): void {
    emit(new UserInfoUpdateState(event.user));
  }
}
