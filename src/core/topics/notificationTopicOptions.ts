import { darkLogo, lightLogo } from '../../data/sites/siteAssets';
import { ValueRecord } from '../valueRecord';

/** One push topic the reader can choose in the onboarding and the settings; its logos are bundled pictures. */
export class NotificationTopicOption extends ValueRecord {
  constructor(
    readonly index: number,
    readonly lightLogo: string,
    readonly darkLogo: string,
    readonly title: string,
    /** Colours as opaque RGB hexadecimal, "#RRGGBB". */
    readonly firstColor: string,
    readonly secondColor: string,
    readonly selected: boolean,
    readonly topic: string,
  ) {
    super();
  }

  protected get props() {
    return [
      this.index,
      this.lightLogo,
      this.darkLogo,
      this.title,
      this.firstColor,
      this.secondColor,
      this.selected,
      this.topic,
    ];
  }
}

function option(
  index: number,
  logoName: string,
  title: string,
  colors: [string, string],
  selected: boolean,
  topic: string,
) {
  return new NotificationTopicOption(
    index,
    lightLogo(`${logoName}.svg`),
    darkLogo(`${logoName}.svg`),
    title,
    colors[0],
    colors[1],
    selected,
    topic,
  );
}

let options: readonly NotificationTopicOption[] | undefined;

/** The eight topic options, built at the first read; only breaking news starts selected. */
export function notificationTopicOptions(): readonly NotificationTopicOption[] {
  options ??= Object.freeze([
    option(0, 'breakingNews', 'Izvanredne vijesti', ['#C71C1D', '#F0595A'], true, 'breaking-app'),
    option(1, 'zelvora', 'Vijesti iz zemlje i svijeta', ['#C71C1D', '#F0595A'], false, 'zelvora-app'),
    option(2, 'sport', 'Sport', ['#0486CF', '#16A0EE'], false, 'luvan-app'),
    option(3, 'glimara', 'Glimara', ['#E19940', '#E19940'], false, 'glimara-app'),
    option(4, 'lifestyle', 'Lifestyle', ['#F37F83', '#FF999D'], false, 'brelina-app'),
    option(5, 'travel', 'Putovanja & Hrana', ['#41C8C4', '#64CFCC'], false, 'kostrel-app'),
    option(6, 'tech', 'Tech', ['#4671B8', '#5887D5'], false, 'ondar-app'),
    option(7, 'torvaTV', 'TV serije i emisije', ['#C71C1D', '#F0595A'], false, 'tv-app'),
  ]);
  return options;
}

/** The topic map the onboarding starts with: every topic but "tv-app", each "false". */
export function initialOnboardingTopics(): Map<string, string> {
  return new Map(
    notificationTopicOptions()
      .filter((entry) => entry.topic !== 'tv-app')
      .map((entry) => [entry.topic, 'false']),
  );
}
