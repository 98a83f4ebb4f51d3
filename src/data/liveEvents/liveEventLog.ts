import {
  isJsonObject,
  MalformedJsonError,
  optFlag,
  optInt,
  optObject,
  optText,
  reqFlag,
  reqObject,
  reqText,
  type JsonObject,
  type JsonValue,
} from '../articles/jsonReaders';
import { keyedRecord } from '../articles/modelFields';

// Every record writes all of its keys, in order, with absent values as null.
const orNull = (value: JsonValue | undefined): JsonValue => value ?? null;

/** The type of a live event, and the inner type of a log item's kind. */
export class LiveEventType {
  constructor(readonly name: string) {}

  static fromJson(json: JsonObject): LiveEventType {
    return new LiveEventType(reqText(json, 'name'));
  }

  toJson(): JsonObject {
    return { name: this.name };
  }
}

/** The live event a hub item belongs to; every field is required. */
export class LiveEventSummary {
  constructor(
    /** Matches the `id` that the live-event query gives the event. */
    readonly id: string,
    readonly name: string,
    readonly type: LiveEventType,
    // The times stay as the server writes them.
    readonly startTime: string,
    readonly endTime: string,
    readonly dateCreated: string,
    readonly archiveVisible: boolean,
  ) {}

  static fromJson(json: JsonObject): LiveEventSummary {
    return new LiveEventSummary(
      reqText(json, '@id'),
      reqText(json, 'name'),
      LiveEventType.fromJson(reqObject(json, 'type')),
      reqText(json, 'startTime'),
      reqText(json, 'endTime'),
      reqText(json, 'dateCreated'),
      reqFlag(json, 'archiveVisible'),
    );
  }

  toJson(): JsonObject {
    return {
      '@id': this.id,
      name: this.name,
      type: this.type.toJson(),
      startTime: this.startTime,
      endTime: this.endTime,
      dateCreated: this.dateCreated,
      archiveVisible: this.archiveVisible,
    };
  }
}

export const DEFAULT_LOG_ITEM_KIND = 'info';

/** The kind of a log item; its machine name picks the item's icon. */
export class LiveEventLogItemType {
  constructor(
    readonly progName: string,
    readonly type: LiveEventType,
  ) {}

  static fromJson(json: JsonObject): LiveEventLogItemType {
    return new LiveEventLogItemType(
      optText(json, 'progName') ?? DEFAULT_LOG_ITEM_KIND,
      LiveEventType.fromJson(reqObject(json, 'type')),
    );
  }

  toJson(): JsonObject {
    return { progName: this.progName, type: this.type.toJson() };
  }
}

export class LiveEventLogImage {
  constructor(
    readonly title?: string,
    readonly sourceUrl?: string,
  ) {}

  static fromJson(json: JsonObject): LiveEventLogImage {
    return new LiveEventLogImage(optText(json, 'title'), optText(json, 'sourceUrl'));
  }

  toJson(): JsonObject {
    return { title: orNull(this.title), sourceUrl: orNull(this.sourceUrl) };
  }
}

export interface LiveEventLogItemFields {
  readonly id: string;
  readonly liveEvent?: LiveEventSummary;
  readonly type?: LiveEventLogItemType;
  readonly text: string;
  readonly image?: LiveEventLogImage;
  readonly dateCreated?: string;
  readonly score?: string;
  readonly offsetTimeInSeconds?: number;
  /** The label before the text, usually the minute. */
  readonly prefixText?: string;
  readonly visible: boolean;
  readonly important: boolean;
}

/** One log item as the hub sends it. */
export class LiveEventLogItem implements LiveEventLogItemFields {
  readonly id: string;
  readonly liveEvent?: LiveEventSummary;
  readonly type?: LiveEventLogItemType;
  readonly text: string;
  readonly image?: LiveEventLogImage;
  readonly dateCreated?: string;
  readonly score?: string;
  readonly offsetTimeInSeconds?: number;
  readonly prefixText?: string;
  readonly visible: boolean;
  readonly important: boolean;

  constructor(fields: LiveEventLogItemFields) {
    this.id = fields.id;
    this.liveEvent = fields.liveEvent;
    this.type = fields.type;
    this.text = fields.text;
    this.image = fields.image;
    this.dateCreated = fields.dateCreated;
    this.score = fields.score;
    this.offsetTimeInSeconds = fields.offsetTimeInSeconds;
    this.prefixText = fields.prefixText;
    this.visible = fields.visible;
    this.important = fields.important;
  }

  static fromJson(json: JsonObject): LiveEventLogItem {
    return LiveEventLogItem.read(json, '@id');
  }

  /** A log node of the live-event query: the same fields, with the key `id` for the identifier. */
  static fromNode(json: JsonObject): LiveEventLogItem {
    return LiveEventLogItem.read(json, 'id');
  }

  private static read(json: JsonObject, idKey: '@id' | 'id'): LiveEventLogItem {
    const liveEvent = optObject(json, 'liveEvent');
    const type = optObject(json, 'type');
    const image = optObject(json, 'image');
    return new LiveEventLogItem({
      id: reqText(json, idKey),
      liveEvent: liveEvent === undefined ? undefined : LiveEventSummary.fromJson(liveEvent),
      type: type === undefined ? undefined : LiveEventLogItemType.fromJson(type),
      text: reqText(json, 'text'),
      image: image === undefined ? undefined : LiveEventLogImage.fromJson(image),
      dateCreated: optText(json, 'dateCreated'),
      score: optText(json, 'score'),
      offsetTimeInSeconds: optInt(json, 'offsetTimeInSeconds'),
      prefixText: optText(json, 'prefixText'),
      visible: optFlag(json, 'visible') ?? true,
      important: optFlag(json, 'important') ?? false,
    });
  }

  /** The hub's form; a query log node is written with `id` for the identifier. */
  toJson(idKey: '@id' | 'id' = '@id'): JsonObject {
    return {
      [idKey]: this.id,
      liveEvent: orNull(this.liveEvent?.toJson()),
      type: orNull(this.type?.toJson()),
      text: this.text,
      image: orNull(this.image?.toJson()),
      dateCreated: orNull(this.dateCreated),
      score: orNull(this.score),
      offsetTimeInSeconds: orNull(this.offsetTimeInSeconds),
      prefixText: orNull(this.prefixText),
      visible: this.visible,
      important: this.important,
    };
  }
}

export interface LiveEventLogEntryFields {
  readonly logId: string;
  readonly liveEventId?: string;
  readonly liveEventLogType: string;
  readonly minute?: string;
  readonly text: string;
  readonly newScore?: string;
  readonly important: boolean;
  readonly visible: boolean;
  readonly imageUrl?: string;
}

/**
 * A log entry as the app keeps, stores and shows it. Two entries are the same entry when what the
 * reader sees of it (id, kind, minute, text and score) is the same.
 */
export class LiveEventLogEntry extends keyedRecord<LiveEventLogEntryFields>([
  'logId',
  'liveEventLogType',
  'minute',
  'text',
  'newScore',
]) {
  /** The entry of a hub item. */
  static fromItem(item: LiveEventLogItem): LiveEventLogEntry {
    return new LiveEventLogEntry({
      logId: item.id,
      liveEventId: item.liveEvent?.id,
      liveEventLogType: item.type?.progName ?? DEFAULT_LOG_ITEM_KIND,
      minute: item.prefixText,
      text: item.text,
      newScore: item.score,
      important: item.important,
      visible: item.visible,
      imageUrl: item.image?.sourceUrl,
    });
  }

  static fromJson(json: JsonObject): LiveEventLogEntry {
    return new LiveEventLogEntry({
      logId: reqText(json, 'logId'),
      liveEventId: optText(json, 'liveEventId'),
      liveEventLogType: reqText(json, 'liveEventLogType'),
      minute: optText(json, 'minute'),
      text: reqText(json, 'text'),
      newScore: optText(json, 'newScore'),
      important: reqFlag(json, 'important'),
      visible: reqFlag(json, 'visible'),
      imageUrl: optText(json, 'imageUrl'),
    });
  }

  toMap(): JsonObject {
    return {
      logId: this.logId,
      liveEventId: orNull(this.liveEventId),
      liveEventLogType: this.liveEventLogType,
      minute: orNull(this.minute),
      text: this.text,
      newScore: orNull(this.newScore),
      important: this.important,
      visible: this.visible,
      imageUrl: orNull(this.imageUrl),
    };
  }
}

/** The user reference of a live event. */
export class LiveEventUser {
  constructor(readonly id: string) {}

  static fromJson(json: JsonObject): LiveEventUser {
    return new LiveEventUser(reqText(json, 'id'));
  }

  toJson(): JsonObject {
    return { id: this.id };
  }
}

/**
 * Reads the stored log of one live event (newest first). An entry that cannot be read is left out
 * and the others are kept; a record that is not a list at all reads as an empty log.
 */
export function decodeStoredLog(text: string): LiveEventLogEntry[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  const entries: LiveEventLogEntry[] = [];
  for (const element of decoded) {
    if (!isJsonObject(element)) continue;
    try {
      entries.push(LiveEventLogEntry.fromJson(element));
    } catch (error) {
      if (!(error instanceof MalformedJsonError)) throw error;
    }
  }
  return entries;
}

export function encodeStoredLog(entries: readonly LiveEventLogEntry[]): string {
  return JSON.stringify(entries.map((entry) => entry.toMap()));
}

/**
 * The log with a newly arrived entry: in front of the others, or in place of an entry with the same
 * `logId` when the hub sends that entry again (an edit), so it is never shown twice.
 */
export function withLogEntry(
  entries: readonly LiveEventLogEntry[],
  entry: LiveEventLogEntry,
): LiveEventLogEntry[] {
  const index = entries.findIndex((stored) => stored.logId === entry.logId);
  if (index < 0) return [entry, ...entries];
  return entries
    .map((stored, i) => (i === index ? entry : stored))
    .filter((stored, i) => i === index || stored.logId !== entry.logId);
}
