/** The two kinds of leave the form offers. */
export class LeaveMenuType {
  /** From a date and time to a date and time; the portal calculates the hours. */
  static readonly special = new LeaveMenuType('special', 1);
  /** From a date to a date, with the hours per day typed by the user. */
  static readonly regular = new LeaveMenuType('regular', 2);

  static readonly values: readonly LeaveMenuType[] = [LeaveMenuType.special, LeaveMenuType.regular];

  private constructor(
    readonly name: 'special' | 'regular',
    /** The "category" an application of this kind is sent with. */
    readonly category: number,
  ) {}

  /** The message key of the kind's switch label. */
  get labelKey(): string {
    return this.name;
  }

  toString(): string {
    return `LeaveMenuType.${this.name}`;
  }
}
