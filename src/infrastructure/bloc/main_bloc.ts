/*
 * Turns each tab selection into a state holding the chosen index, starting at 0. The index is all
 * that a state compares by, so two selections of one tab give equal states.
 */
import {Bloc} from '../../platform/bloc';
import {Equatable} from '../../platform/equatable';

export abstract class MainEvent {}

export class SelectedTabChanged extends MainEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class MainState extends Equatable {
  constructor(readonly index: number = 0) {
    super();
  }

  get props() {
    return [this.index];
  }
}

/** The main page's selected tab. */
export class MainBloc extends Bloc<MainEvent, MainState> {
  constructor() {
    super(new MainState());
    this.on(SelectedTabChanged, (event, emit) => emit(new MainState(event.index)));
  }
}
