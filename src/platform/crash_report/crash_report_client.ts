export interface CrashReportOptions {
  dsn: string;
  environment: string;
  serverName: string;
  /** The time that reports and breadcrumbs carry. */
  clock: () => Date;
}

export interface CrashReportUser {
  id: string;
  username: string;
  email: string;
}

/** What the app needs of a crash-report service. */
export interface CrashReportClient {
  /** Starts the client; with an empty address it stays off and reports nothing. */
  start(options: CrashReportOptions): Promise<void>;
  /** Sends the error and answers the event id. */
  captureException(error: unknown, stack: string): Promise<string>;
  setUser(user: CrashReportUser | null): void;
  setTag(key: string, value: string): void;
  /** Records a navigation breadcrumb (the root navigator's observer calls it). */
  addNavigationBreadcrumb(from: string | undefined, to: string | undefined): void;
}

/** Records every call; used where no real client can run (tests) and as a base for fakes. */
export class RecordingCrashReportClient implements CrashReportClient {
  readonly calls: {method: string; args: unknown[]}[] = [];
  user: CrashReportUser | null = null;
  readonly tags: Record<string, string> = {};
  captured: {error: unknown; stack: string}[] = [];
  private nextId = 1;

  async start(options: CrashReportOptions): Promise<void> {
    this.calls.push({method: 'start', args: [options]});
  }

  async captureException(error: unknown, stack: string): Promise<string> {
    this.calls.push({method: 'captureException', args: [error, stack]});
    this.captured.push({error, stack});
    return `event-${this.nextId++}`;
  }

  setUser(user: CrashReportUser | null): void {
    this.calls.push({method: 'setUser', args: [user]});
    this.user = user;
  }

  setTag(key: string, value: string): void {
    this.calls.push({method: 'setTag', args: [key, value]});
    this.tags[key] = value;
  }

  addNavigationBreadcrumb(from: string | undefined, to: string | undefined): void {
    this.calls.push({method: 'addNavigationBreadcrumb', args: [from, to]});
  }
}
