import { ChangeNotifier } from '../../core/changeNotifier';
import { token } from '../../core/registry';
import type { CustomChannel, TvChannel } from '../manifest/manifest';
import { fixedSites, fixedTvSites, TV_TAB_INDEX } from './fixedSites';
import { SiteCatalogueEntry } from './siteCatalogueEntry';
import { colorFromHex, type ArgbColor } from './siteColor';

function colorOr(text: string, fallback: ArgbColor): ArgbColor {
  try {
    return colorFromHex(text);
  } catch {
    // One bad colour in the manifest must not empty the menu: the list's own colour stands in.
    return fallback;
  }
}

/** A catalogue list: its fixed entries followed by the channels of the manifest. */
abstract class SiteTabsBase<C extends CustomChannel> extends ChangeNotifier {
  private current: SiteCatalogueEntry[];
  private positions = new Map<string, number>();

  protected constructor(private readonly fixed: readonly SiteCatalogueEntry[]) {
    super();
    this.current = [...fixed];
  }

  /** The ordered entries. */
  get sites(): readonly SiteCatalogueEntry[] {
    return this.current;
  }

  /** The position of each channel by its source address. */
  get channelPositions(): ReadonlyMap<string, number> {
    return this.positions;
  }

  /** Rebuilds the list from the fixed entries and the given channels, then notifies. */
  setChannels(channels?: readonly C[]): readonly SiteCatalogueEntry[] {
    const added = (channels ?? []).map((channel, index) => this.entryOf(channel, index + this.fixed.length));
    const positions = new Map<string, number>();
    for (const entry of added) {
      if (entry.source !== undefined) positions.set(entry.source, entry.position);
    }
    this.current = [...this.fixed, ...added];
    this.positions = positions;
    this.notifyListeners();
    return this.current;
  }

  protected abstract entryOf(channel: C, position: number): SiteCatalogueEntry;

  protected channelEntry(channel: C, position: number, tabIndex: number, channelId?: string) {
    const fallback = this.fixed[0];
    const primary = colorOr(channel.colorCode.defaultColor, fallback?.primaryColor ?? 0xffc71c1d);
    return new SiteCatalogueEntry({
      channelId,
      position,
      tabIndex,
      lightLogo: channel.iconSource.defaultIcon,
      darkLogo: channel.iconSource.themeDark,
      placeholder: '',
      placeholderNoLogo: '',
      title: channel.title,
      primaryColor: primary,
      secondaryColor: primary,
      colorOnImage: colorOr(channel.colorCode.border, fallback?.colorOnImage ?? 0xfff0595a),
      source: channel.source,
    });
  }
}

/** The app-wide list of front-page categories: the fixed sites, then the custom channels. */
export class SiteTabsNotifier extends SiteTabsBase<CustomChannel> {
  constructor() {
    super(fixedSites);
  }
  protected entryOf(channel: CustomChannel, position: number) {
    // A custom channel's tab index is its position: it has a page of its own, not a feed.
    return this.channelEntry(channel, position, position);
  }
}

/** The app-wide list of TV categories: the fixed TV entry, then the TV channels. */
export class TvSiteTabsNotifier extends SiteTabsBase<TvChannel> {
  constructor() {
    super(fixedTvSites);
  }
  protected entryOf(channel: TvChannel, position: number) {
    return this.channelEntry(channel, position, TV_TAB_INDEX, channel.id);
  }
}

export const SiteTabsNotifierToken = token<SiteTabsNotifier>('SiteTabsNotifier');
export const TvSiteTabsNotifierToken = token<TvSiteTabsNotifier>('TvSiteTabsNotifier');
