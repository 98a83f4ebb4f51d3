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
  /** A goal moves the score on for this side. */
  goal?: 'home' | 'away';
  important?: boolean;
  image?: string;
}

// The second half of the fixture derby, told minute by minute; the demo loops it while it runs.
const script: readonly ScriptedEntry[] = [
  { progName: 'info', minute: '46', text: 'Počelo je drugo poluvrijeme. Gosti otvaraju.' },
  { progName: 'info', minute: '52', text: 'Prvi udarac u nastavku, lopta završava iznad prečke.' },
  { progName: 'yellow-card', minute: '55', text: 'Žuti karton za grub start na sredini terena.' },
  {
    progName: 'goal',
    minute: '61',
    text: 'GOL! Udarac s ruba šesnaesterca završava u donjem kutu.',
    goal: 'home',
    important: true,
    image: '/static/images/{{dims}}/live-gol.svg',
  },
  { progName: 'substitution', minute: '64', text: 'Dvostruka izmjena kod gostiju.' },
  {
    progName: 'goal',
    minute: '70',
    text: 'GOL! Glavom nakon kornera gosti smanjuju.',
    goal: 'away',
    important: true,
  },
  { progName: 'timeout', minute: '74', text: 'Igra je prekinuta zbog ozljede, liječnička ekipa na terenu.' },
  {
    progName: 'red-card',
    minute: '79',
    text: 'Crveni karton! Gosti ostaju s deset igrača.',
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

/** The display name of each kind of log item. */
const kindNames: Readonly<Record<string, string>> = {
  info: 'Info',
  goal: 'Gol',
  'yellow-card': 'Žuti karton',
  'red-card': 'Crveni karton',
  substitution: 'Izmjena',
  timeout: 'Prekid',
  'time-interrupt': 'Kraj',
};

export function liveEventLogTopic(liveEventId: string): string {
  return `/live-event/logs/${liveEventId.split('/').filter(Boolean).at(-1) ?? liveEventId}`;
}

/** The running match of the content fixtures, whose log the demo carries on. */
export const fixtureLiveMatchEvent: LiveEventSummary = {
  '@id': '/live-events/1',
  name: 'Dinamo Hajduk 2:1',
  type: { name: 'Nogomet' },
  startTime: '2026-01-01T00:00:00+01:00',
  endTime: '2099-12-31T23:00:00+01:00',
  dateCreated: '2026-12-29T12:00:00+01:00',
  archiveVisible: true,
};

/** The score at the end of the event's name ("Dinamo Hajduk 2:1"), 0:0 when it has none. */
function scoreOfName(name: string): [number, number] {
  const match = /(\d+):(\d+)\s*$/.exec(name);
  return match ? [Number(match[1]), Number(match[2])] : [0, 0];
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
  const liveEvent = options.liveEvent ?? fixtureLiveMatchEvent;
  const topic = liveEventLogTopic(liveEvent['@id']);
  const eventNumber = topic.split('/').at(-1) ?? '1';
  let sequence = 0;
  let [home, away] = scoreOfName(liveEvent.name);

  function publishNext(): Record<string, unknown> {
    const entry = script[sequence % script.length]!;
    const round = Math.floor(sequence / script.length) + 1;
    sequence += 1;
    if (entry.goal === 'home') home += 1;
    if (entry.goal === 'away') away += 1;
    const now = new Date();
    const item = {
      '@id': `/live-event-logs/${eventNumber}-${round}-${sequence}`,
      liveEvent,
      type: { progName: entry.progName, type: { name: kindNames[entry.progName] ?? 'Info' } },
      text: entry.text,
      image: entry.image
        ? { title: entry.text, sourceUrl: `${options.baseUrl?.() ?? ''}${entry.image}` }
        : null,
      dateCreated: now.toISOString(),
      score: entry.goal ? `${home}:${away}` : null,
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
