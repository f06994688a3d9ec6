/*
 * Reads the full record behind the log-time form and writes it back. Values pass through `asT`,
 * which converts related types, such as the text '11' to 11, and `requiredAsT` turns a failed
 * conversion into a JsonReadError. Both sections go through `readSection`, which hands each object
 * to the reader of its entry type. The output of `toJson` uses keys that `fromJson` accepts, so a
 * written record can be read again.
 */
import {Json, JsonReadError, type JsonMap} from '../../../../platform/json';
import {asT, readNumberText, type AsTType, type AsTTypes} from './as_t';
import {JiraTicket, kJiraTicketStatusWireTexts} from './jira_ticket';

/**
 * Wording for the error of `requiredAsT`; the Record type makes the compiler demand a text for
 * each `AsTType`.
 */
const kExpected: Record<AsTType, string> = {
  string: 'a text',
  int: 'an integer',
  double: 'a number',
  bool: 'a bool',
  map: 'an object',
  list: 'a list',
  dynamic: 'a value',
};

/** A tolerant read that the record cannot do without. */
function requiredAsT<T extends AsTType>(map: JsonMap, key: string, type: T): AsTTypes[T] {
  // The test is against undefined, so converted values such as 0, false or '' are kept and do not
  // count as missing.
  const value = asT(map[key], type);
  if (value === undefined) throw new JsonReadError(key, kExpected[type], map[key]);
  return value;
}

/**
 * The section must be a list. Null items are skipped and the order of the rest is kept; an item
 * that does not convert to an object stops the whole read, with its index in the error.
 */
function readSection<T>(map: JsonMap, key: string, read: (item: JsonMap) => T): T[] {
  const items: T[] = [];
  Json.reqList(map, key, (item, index) => {
    if (item === null || item === undefined) return;
    // An item may also be a text holding a JSON object, since `asT` parses that into a map.
    const object = asT(item, 'map');
    if (object === undefined) throw new JsonReadError(`${key}[${index}]`, 'an object', item);
    items.push(read(object));
  });
  return items;
}

/** One description entry of a work log. */
export class WorkLogDescriptionSection {
  private constructor(
    readonly id: number,
    readonly content: string,
    readonly status: string,
  ) {}

  static fromJson(map: JsonMap): WorkLogDescriptionSection {
    // A missing or unconvertible id becomes -1 instead of an error, so several entries of one log
    // can share the id -1.
    const id = asT(map.id, 'int') ?? -1;
    const content = requiredAsT(map, 'content', 'string');
    return new WorkLogDescriptionSection(id, content, requiredAsT(map, 'status', 'string'));
  }

  toJson(): JsonMap {
    return {id: this.id, content: this.content, status: this.status};
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** The full work log of one day and project, as the log-time form edits it. */
export class WorkLogDetails {
  private constructor(
    readonly jiraSection: JiraTicket[],
    readonly descriptionSection: WorkLogDescriptionSection[],
    readonly id: number,
    readonly projectId: number,
    readonly userId: number,
    readonly date: string,
    readonly spent: number,
    readonly content: unknown,
    readonly createdAt: string,
    readonly updateSent: number,
  ) {}

  static fromJson(map: JsonMap): WorkLogDetails {
    const jiraSection = readSection(map, 'jira_section', JiraTicket.fromJson);
    const descriptionSection = readSection(
      map,
      'description_section',
      WorkLogDescriptionSection.fromJson,
    );
    const id = requiredAsT(map, 'id', 'int');
    const projectId = requiredAsT(map, 'project_id', 'int');
    const userId = requiredAsT(map, 'user_id', 'int');
    const date = requiredAsT(map, 'date', 'string');
    // Unlike the required values around it, an unreadable `spent` gives 0.
    const spent = readNumberText(map.spent);
    // Kept untyped and unchecked; `toJson` writes undefined as null so that the key stays in the
    // text.
    const content = map.content;
    const createdAt = requiredAsT(map, 'created_at', 'string');
    const updateSent = requiredAsT(map, 'update_sent', 'int');
    return new WorkLogDetails(
      jiraSection,
      descriptionSection,
      id,
      projectId,
      userId,
      date,
      spent,
      content,
      createdAt,
      updateSent,
    );
  }

  /** The description lines, one per entry. */
  get description(): string {
    // Entries 'a' and 'b' give 'a\nb', and an empty section gives ''.
    return this.descriptionSection.map(s => s.content).join('\n');
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      project_id: this.projectId,
      user_id: this.userId,
      date: this.date,
      spent: this.spent,
      content: this.content ?? null,
      created_at: this.createdAt,
      update_sent: this.updateSent,
      // Tickets have no JSON form of their own: written with the keys they are read back from.
      jira_section: this.jiraSection.map(t => ({
        id: t.id,
        jira_key: t.key,
        jira_summary: t.summary,
        content: t.desc,
        status: kJiraTicketStatusWireTexts[t.status],
      })),
      description_section: this.descriptionSection.map(s => s.toJson()),
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
