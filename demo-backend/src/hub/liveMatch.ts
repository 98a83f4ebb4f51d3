import type { HubHandle } from './hubService';

/** The live event a log item belongs to, in the shape the hub's log items carry it. */
export interface LiveEventSummary {
  '@id': string;
  name: string;
  type: { name: string };
  startTime: string;
  endTime: string;
  dateCreated: string;
  archiveVisible: boolean;
}

interface ScriptedEntry {
  progName: string;
  minute: string;
  text: string;
  score?: string;
  important?: boolean;
  image?: string;
}

// A derby told minute by minute; the demo loops it while the backend runs.
const script: readonly ScriptedEntry[] = [
  { progName: 'info', minute: '1', text: 'Sudac je označio početak utakmice. Domaći otvaraju.' },
  { progName: 'info', minute: '7', text: 'Prvi udarac prema golu, lopta završava iznad prečke.' },
  { progName: 'yellow-card', minute: '14', text: 'Žuti karton za grub start na sredini terena.' },
  {
    progName: 'goal',
    minute: '23',
    text: 'GOL! Udarac s ruba šesnaesterca završava u donjem kutu.',
    score: '1:0',
    important: true,
    image: '/static/images/live/{{dims}}/gol-1.jpg',
  },
  { progName: 'info', minute: '31', text: 'Gosti pojačavaju pritisak, dva kornera zaredom.' },
  {
    progName: 'goal',
    minute: '38',
    text: 'GOL! Glavom nakon kornera gosti izjednačuju.',
    score: '1:1',
    important: true,
  },
  { progName: 'time-interrupt', minute: '45', text: 'Kraj prvog poluvremena.' },
  { progName: 'substitution', minute: '46', text: 'Izmjena na početku nastavka: ulazi mladi napadač.' },
  { progName: 'timeout', minute: '58', text: 'Igra je prekinuta zbog ozljede, liječnička ekipa na terenu.' },
  {
    progName: 'red-card',
    minute: '67',
    text: 'Crveni karton! Gosti ostaju s deset igrača.',
    important: true,
  },
  {
    progName: 'goal',
    minute: '81',
    text: 'GOL! Preokret nakon brzog protunapada.',
    score: '2:1',
    important: true,
  },
  { progName: 'info', minute: '90', text: 'Sudac dodaje četiri minute.' },
  {
    progName: 'time-interrupt',
    minute: '90+4',
    text: 'Kraj utakmice! Domaći slave pobjedu.',
    important: true,
  },
];

export function liveEventLogTopic(liveEventId: string): string {
  return `/live-event/logs/${liveEventId.split('/').filter(Boolean).at(-1) ?? liveEventId}`;
}

export function defaultLiveMatchEvent(now = new Date()): LiveEventSummary {
  const start = new Date(now.getTime() - 30 * 60_000);
  return {
    '@id': '/live-events/1',
    name: 'Dinamo - Hajduk 0:0',
    type: { name: 'Nogomet' },
    startTime: start.toISOString(),
    endTime: new Date(now.getTime() + 24 * 3600_000).toISOString(),
    dateCreated: new Date(start.getTime() - 3600_000).toISOString(),
    archiveVisible: true,
  };
}

export interface LiveMatch {
  readonly liveEvent: LiveEventSummary;
  readonly topic: string;
  /** Publishes the next scripted item now and gives its JSON. */
  publishNext(): Record<string, unknown>;
  stop(): void;
}

/** Publishes one log item of a scripted match on the live event's log topic every `intervalMs`. */
export function startLiveMatch(
  hub: HubHandle,
  options: { liveEvent?: LiveEventSummary; intervalMs?: number; baseUrl?: () => string } = {},
): LiveMatch {
  const liveEvent = options.liveEvent ?? defaultLiveMatchEvent();
  const topic = liveEventLogTopic(liveEvent['@id']);
  const eventNumber = topic.split('/').at(-1) ?? '1';
  let sequence = 0;

  function publishNext(): Record<string, unknown> {
    const entry = script[sequence % script.length]!;
    const round = Math.floor(sequence / script.length) + 1;
    sequence += 1;
    const now = new Date();
    const item = {
      '@id': `/live-event-logs/${eventNumber}-${round}-${sequence}`,
      liveEvent,
      type: { progName: entry.progName, type: { name: liveEvent.type.name } },
      text: entry.text,
      image: entry.image
        ? { title: entry.text, sourceUrl: `${options.baseUrl?.() ?? ''}${entry.image}` }
        : null,
      dateCreated: now.toISOString(),
      score: entry.score ?? null,
      offsetTimeInSeconds: (parseInt(entry.minute, 10) || 0) * 60,
      prefixText: entry.minute,
      visible: true,
      important: entry.important ?? false,
    };
    hub.publish({ topics: [topic], data: JSON.stringify(item) });
    return item;
  }

  const timer = setInterval(publishNext, options.intervalMs ?? 10_000);
  timer.unref();
  return { liveEvent, topic, publishNext, stop: () => clearInterval(timer) };
}
