import { graphqlDocument, type GraphqlDocument } from '../../core/api/graphqlClient';
import { ValueRecord } from '../../core/valueRecord';
import { asObject, reqFlag, reqList, reqObject, reqText, type JsonObject } from '../articles/jsonReaders';
import { LiveEventLogEntry, LiveEventLogItem, LiveEventType, LiveEventUser } from './liveEventLog';

/** A live event with its log, as the live-event query gives it. */
export class LiveEvent {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly type: LiveEventType,
    readonly startTime: string,
    readonly endTime: string,
    readonly dateCreated: string,
    readonly archiveVisible: boolean,
    /** Newest first, as the query orders them. */
    readonly logs: readonly LiveEventLogItem[],
    readonly user: LiveEventUser,
  ) {}

  static fromJson(json: JsonObject): LiveEvent {
    const edges = reqList(reqObject(json, 'logs'), 'edges');
    return new LiveEvent(
      reqText(json, 'id'),
      reqText(json, 'name'),
      LiveEventType.fromJson(reqObject(json, 'type')),
      reqText(json, 'startTime'),
      reqText(json, 'endTime'),
      reqText(json, 'dateCreated'),
      reqFlag(json, 'archiveVisible'),
      edges.map((edge) => LiveEventLogItem.fromNode(reqObject(asObject(edge, 'logs.edges'), 'node'))),
      LiveEventUser.fromJson(reqObject(json, 'user')),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      type: this.type.toJson(),
      startTime: this.startTime,
      endTime: this.endTime,
      dateCreated: this.dateCreated,
      archiveVisible: this.archiveVisible,
      logs: { edges: this.logs.map((log) => ({ node: log.toJson('id') })) },
      user: this.user.toJson(),
    };
  }
}

export interface LiveEventQueryData {
  readonly liveEvent?: unknown;
}

/**
 * The live event with its whole log, newest first. The event's reference travels as a variable:
 * the block's identifier comes from the article body.
 */
export const LIVE_EVENT_QUERY: GraphqlDocument<LiveEventQueryData, { id: string }> = graphqlDocument(`
query liveEvent($id: ID!) {
  liveEvent(id: $id) {
    id
    name
    type { name }
    startTime
    endTime
    dateCreated
    archiveVisible
    logs(order: [{dateCreated: "desc"}], first: 999999) {
      edges {
        node {
          id
          type { progName type { name } }
          text
          visible
          prefixText
          image { title sourceUrl }
          dateCreated
        }
      }
    }
    user { id }
  }
}`);

/** The query and its variables for the identifier a live-event block carries. */
export function buildLiveEventQuery(identifier: string): {
  readonly query: typeof LIVE_EVENT_QUERY;
  readonly variables: { id: string };
} {
  return { query: LIVE_EVENT_QUERY, variables: { id: `/live-events/${identifier}` } };
}

/** What the live-event block shows of an event. */
export class LiveEventView extends ValueRecord {
  constructor(
    readonly id: string,
    /** Ends with the space that stands before the score. */
    readonly title: string,
    readonly scoreText: string,
    readonly typeName: string,
    readonly shown: boolean,
    /** Newest first. */
    readonly entries: readonly LiveEventLogEntry[],
  ) {
    super();
  }

  protected get props() {
    return [this.id, this.title, this.scoreText, this.shown, this.typeName, this.entries];
  }

  copyWithLogs(entries: readonly LiveEventLogEntry[]): LiveEventView {
    return new LiveEventView(this.id, this.title, this.scoreText, this.typeName, this.shown, entries);
  }

  copyWith(changes: { scoreText?: string; entries?: readonly LiveEventLogEntry[] }): LiveEventView {
    return new LiveEventView(
      this.id,
      this.title,
      changes.scoreText ?? this.scoreText,
      this.typeName,
      this.shown,
      changes.entries ?? this.entries,
    );
  }
}

const parseTime = (text: string): number | undefined => {
  const time = Date.parse(text);
  return Number.isNaN(time) ? undefined : time;
};

/**
 * The score and title come from the name: with a digit in it, its last word is the score and the
 * title is the name without that word; otherwise the score is 0:0. A running event is shown, an
 * ended one when its archive is visible, one that has not started is not.
 */
export function liveEventViewFromModel(event: LiveEvent, now: Date = new Date()): LiveEventView {
  let title: string;
  let scoreText: string;
  if (/[0-9]/.test(event.name)) {
    scoreText = event.name.split(' ').at(-1) ?? '';
    title = scoreText === '' ? event.name : event.name.replaceAll(scoreText, '');
  } else {
    scoreText = '0:0';
    title = `${event.name} `;
  }
  const start = parseTime(event.startTime);
  const end = parseTime(event.endTime);
  const at = now.getTime();
  const running = start !== undefined && end !== undefined && start < at && end > at;
  const ended = end !== undefined && end < at;
  const shown = running ? true : ended ? event.archiveVisible : false;
  return new LiveEventView(
    event.id,
    title,
    scoreText,
    event.type.name,
    shown,
    event.logs.map((log) => LiveEventLogEntry.fromItem(log)),
  );
}
