import { Bloc } from '../../platform/bloc';

export abstract class GlobalEvent {}
export abstract class GlobalState {}
export class GlobalInitial extends GlobalState {}

/** The app-wide signal channel between features. */
export class GlobalBloc extends Bloc<GlobalEvent, GlobalState> {
  constructor() {
    super(new GlobalInitial());
  }
}
