import { ValueRecord } from '../../core/valueRecord';
import type { ArgbColor } from './siteColor';

/** The notification call-to-action of a site: its push topic and the texts and picture of the prompt. */
export class NotificationCallToAction extends ValueRecord {
  constructor(
    readonly topic: string,
    readonly title: string,
    readonly text: string,
    readonly buttonLabel: string,
    readonly imageAsset: string,
  ) {
    super();
  }
  protected get props() {
    return [this.topic, this.title, this.text, this.buttonLabel, this.imageAsset];
  }
}

/** The labels of a site's link to more of its news. */
export class MoreNewsLabels extends ValueRecord {
  constructor(
    readonly shortLabel: string,
    readonly longLabel: string,
  ) {
    super();
  }
  protected get props() {
    return [this.shortLabel, this.longLabel];
  }
}

export interface SiteCatalogueEntryFields {
  channelId?: string | undefined;
  position: number;
  tabIndex: number;
  lightLogo: string;
  darkLogo: string;
  placeholder: string;
  placeholderNoLogo: string;
  title: string;
  primaryColor: ArgbColor;
  secondaryColor: ArgbColor;
  colorOnImage: ArgbColor;
  notificationCta?: NotificationCallToAction | undefined;
  moreLabels?: MoreNewsLabels | undefined;
  source?: string | undefined;
}

/** One site of the fixed catalogue, or one channel of the manifest, with its look and labels. */
export class SiteCatalogueEntry extends ValueRecord {
  /** The manifest id of a TV channel; absent for every other entry. */
  readonly channelId: string | undefined;
  readonly position: number;
  /** The feed-tab index that feeds key their tables by. */
  readonly tabIndex: number;
  readonly lightLogo: string;
  readonly darkLogo: string;
  readonly placeholder: string;
  readonly placeholderNoLogo: string;
  readonly title: string;
  readonly primaryColor: ArgbColor;
  readonly secondaryColor: ArgbColor;
  /** The lighter variant for texts over dark pictures and dark backgrounds. */
  readonly colorOnImage: ArgbColor;
  readonly notificationCta: NotificationCallToAction | undefined;
  readonly moreLabels: MoreNewsLabels | undefined;
  /** The channel's source address from the manifest; absent for fixed entries. */
  readonly source: string | undefined;

  constructor(fields: SiteCatalogueEntryFields) {
    super();
    this.channelId = fields.channelId;
    this.position = fields.position;
    this.tabIndex = fields.tabIndex;
    this.lightLogo = fields.lightLogo;
    this.darkLogo = fields.darkLogo;
    this.placeholder = fields.placeholder;
    this.placeholderNoLogo = fields.placeholderNoLogo;
    this.title = fields.title;
    this.primaryColor = fields.primaryColor;
    this.secondaryColor = fields.secondaryColor;
    this.colorOnImage = fields.colorOnImage;
    this.notificationCta = fields.notificationCta;
    this.moreLabels = fields.moreLabels;
    this.source = fields.source;
  }

  protected get props() {
    return [
      this.channelId,
      this.position,
      this.tabIndex,
      this.lightLogo,
      this.darkLogo,
      this.placeholder,
      this.placeholderNoLogo,
      this.title,
      this.primaryColor,
      this.secondaryColor,
      this.colorOnImage,
      this.notificationCta,
      this.moreLabels,
      this.source,
    ];
  }

  /** The logo for the theme in use. */
  logoFor(dark: boolean): string {
    return dark ? this.darkLogo : this.lightLogo;
  }
}
