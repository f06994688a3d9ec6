import {Equatable} from '../../../../platform/equatable';

/** A day entry of the calendar; cards sort by `entityDate` and the delete question names the log by it. */
export abstract class WrokLogEntity extends Equatable {
  constructor(readonly entityDate: string) {
    super();
  }
}
