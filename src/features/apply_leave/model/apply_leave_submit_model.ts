interface SubmitFields {
  category: number;
  holidayType: number;
  projectId: number;
  startDate: string;
  endDate: string;
  hours: number;
  messageToLeader: string;
  messageToTeam: string;
  files: string[] | null | undefined;
}

/** An application as the form hands it to the repository: made empty, then filled field by field. */
export class ApplyLeaveSubmitModel {
  private readonly fields: Partial<SubmitFields> = {};

  private read<K extends keyof SubmitFields>(key: K): SubmitFields[K] {
    // A forgotten field must not reach the portal as a silent default.
    if (!(key in this.fields))
      throw new Error(`ApplyLeaveSubmitModel.${key} was read before it was set`);
    return this.fields[key] as SubmitFields[K];
  }

  /** 1 for special leave, 2 for regular leave. */
  get category(): number {
    return this.read('category');
  }
  set category(value: number) {
    this.fields.category = value;
  }

  get holidayType(): number {
    return this.read('holidayType');
  }
  set holidayType(value: number) {
    this.fields.holidayType = value;
  }

  get projectId(): number {
    return this.read('projectId');
  }
  set projectId(value: number) {
    this.fields.projectId = value;
  }

  /** Special leave: "yyyy-MM-dd HH:mm"; regular leave: "yyyy-MM-dd". */
  get startDate(): string {
    return this.read('startDate');
  }
  set startDate(value: string) {
    this.fields.startDate = value;
  }

  get endDate(): string {
    return this.read('endDate');
  }
  set endDate(value: string) {
    this.fields.endDate = value;
  }

  /** Special leave: the calculated total; regular leave: the hours per day. */
  get hours(): number {
    return this.read('hours');
  }
  set hours(value: number) {
    this.fields.hours = value;
  }

  get messageToLeader(): string {
    return this.read('messageToLeader');
  }
  set messageToLeader(value: string) {
    this.fields.messageToLeader = value;
  }

  get messageToTeam(): string {
    return this.read('messageToTeam');
  }
  set messageToTeam(value: string) {
    this.fields.messageToTeam = value;
  }

  /** The upload keys of the pictures, in upload order; none counts as no pictures. */
  get files(): string[] | null | undefined {
    return this.read('files');
  }
  set files(value: string[] | null | undefined) {
    this.fields.files = value;
  }
}
