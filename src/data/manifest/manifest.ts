import { ValueRecord } from '../../core/valueRecord';
import { isJsonObject, MalformedJsonError, type JsonObject } from '../articles/jsonReaders';

/** A text field that may be absent or null: the empty text then. */
const optionalText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The manifest's entries are read one by one; a damaged one is dropped instead of the whole list. */
class DamagedEntry extends Error {}

function requiredText(object: JsonObject, key: string): string {
  const found = object[key];
  if (typeof found !== 'string') throw new DamagedEntry(`${key} is not a text`);
  return found;
}

function requiredObject(object: JsonObject, key: string): JsonObject {
  const found = object[key];
  if (!isJsonObject(found)) throw new DamagedEntry(`${key} is not an object`);
  return found;
}

/** A channel's icon addresses for the light and the dark theme. */
export class ChannelIcons extends ValueRecord {
  constructor(
    readonly defaultIcon: string,
    readonly themeDark: string,
  ) {
    super();
  }
  protected get props() {
    return [this.defaultIcon, this.themeDark];
  }
  static fromJson(json: JsonObject): ChannelIcons {
    return new ChannelIcons(requiredText(json, 'default'), requiredText(json, 'themeDark'));
  }
  toJson(): JsonObject {
    return { default: this.defaultIcon, themeDark: this.themeDark };
  }
}

/** A channel's colours as hexadecimal texts. */
export class ChannelColors extends ValueRecord {
  constructor(
    readonly defaultColor: string,
    readonly themeDark: string,
    readonly border: string,
  ) {
    super();
  }
  protected get props() {
    return [this.defaultColor, this.themeDark, this.border];
  }
  static fromJson(json: JsonObject): ChannelColors {
    return new ChannelColors(
      requiredText(json, 'default'),
      requiredText(json, 'themeDark'),
      requiredText(json, 'border'),
    );
  }
  toJson(): JsonObject {
    return { default: this.defaultColor, themeDark: this.themeDark, border: this.border };
  }
}

/** A web channel that the front-page menu shows after its fixed sites. */
export class CustomChannel extends ValueRecord {
  constructor(
    readonly source: string,
    readonly iconSource: ChannelIcons,
    readonly title: string,
    readonly colorCode: ChannelColors,
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.source, this.iconSource, this.title, this.colorCode];
  }
  static fromJson(json: JsonObject): CustomChannel {
    return new CustomChannel(
      optionalText(json.source),
      ChannelIcons.fromJson(requiredObject(json, 'icon_source')),
      optionalText(json.title),
      ChannelColors.fromJson(requiredObject(json, 'color_code')),
    );
  }
  toJson(): JsonObject {
    return {
      source: this.source,
      icon_source: this.iconSource.toJson(),
      title: this.title,
      color_code: this.colorCode.toJson(),
    };
  }
}

/** A TV channel that the TV menu shows after its fixed entry. */
export class TvChannel extends CustomChannel {
  constructor(
    source: string,
    iconSource: ChannelIcons,
    title: string,
    colorCode: ChannelColors,
    readonly id: string | undefined,
  ) {
    super(source, iconSource, title, colorCode);
  }
  protected override get props() {
    return [...super.props, this.id];
  }
  static override fromJson(json: JsonObject): TvChannel {
    const channel = CustomChannel.fromJson(json);
    const id = json.id;
    return new TvChannel(
      channel.source,
      channel.iconSource,
      channel.title,
      channel.colorCode,
      typeof id === 'string' ? id : undefined,
    );
  }
  override toJson(): JsonObject {
    return { ...super.toJson(), id: this.id ?? null };
  }
}

function readEntries<T>(value: unknown, read: (json: JsonObject) => T): T[] {
  if (!Array.isArray(value)) return [];
  const entries: T[] = [];
  for (const element of value) {
    if (!isJsonObject(element)) continue;
    try {
      entries.push(read(element));
    } catch (error) {
      if (!(error instanceof DamagedEntry)) throw error;
    }
  }
  return entries;
}

/** The `mobile` part of the manifest: its channel lists. */
export class ManifestChannels extends ValueRecord {
  constructor(
    readonly customChannels: readonly CustomChannel[],
    readonly tvChannels: readonly TvChannel[] | undefined,
  ) {
    super();
  }
  protected get props() {
    return [this.customChannels, this.tvChannels];
  }
  static fromJson(json: JsonObject): ManifestChannels {
    const tv = json.tv_channels;
    return new ManifestChannels(
      readEntries(json.custom_channels, (entry) => CustomChannel.fromJson(entry)),
      Array.isArray(tv) ? readEntries(tv, (entry) => TvChannel.fromJson(entry)) : undefined,
    );
  }
  toJson(): JsonObject {
    return {
      custom_channels: this.customChannels.map((channel) => channel.toJson()),
      tv_channels: this.tvChannels ? this.tvChannels.map((channel) => channel.toJson()) : null,
    };
  }
}

/** The remote manifest: the tree of sites and sections, and the channel lists of the menus. */
export class Manifest extends ValueRecord {
  constructor(
    /** Kept as it came; the section catalogue walks it. */
    readonly sites: Readonly<JsonObject>,
    readonly mobile: ManifestChannels | undefined,
  ) {
    super();
  }
  protected get props() {
    // The tree is plain JSON; its text stands for it in equality.
    return [JSON.stringify(this.sites), this.mobile];
  }
  toJson(): JsonObject {
    return { sites: this.sites, mobile: this.mobile ? this.mobile.toJson() : null };
  }
}

/** A manifest that cannot be used; like any malformed answer, a server failure to the reader. */
export class MalformedManifestError extends MalformedJsonError {
  constructor(reason: string) {
    super(`Malformed manifest: ${reason}`);
    this.name = 'MalformedManifestError';
  }
}

/** Reads a decoded manifest; a manifest without its `sites` tree cannot be used and is an error. */
export function readManifest(json: unknown): Manifest {
  if (!isJsonObject(json)) throw new MalformedManifestError('not an object');
  if (!isJsonObject(json.sites)) throw new MalformedManifestError('sites is not an object');
  return new Manifest(
    json.sites,
    isJsonObject(json.mobile) ? ManifestChannels.fromJson(json.mobile) : undefined,
  );
}
