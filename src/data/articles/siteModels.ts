/*
 * Holds a section and its site as values read from JSON and written back under the same keys.
 * Reading goes through the optional readers, so an absent key and a JSON null both become
 * undefined, while a wrong type throws MalformedJsonError. Writing leaves undefined fields out, so
 * a null that was read does not come back.
 */
import { ValueRecord } from '../../core/valueRecord';
import { compactObject, optInt, optObject, optText, type JsonObject } from './jsonReaders';

export class SiteModel extends ValueRecord {
  constructor(
    readonly name?: string,
    /** The site's IRI, "/sites/" followed by its number. */
    readonly id?: string,
    readonly progCode?: string,
    readonly hostname?: string,
    readonly color?: string,
  ) {
    super();
  }

  protected get props() {
    return [this.name, this.id, this.progCode, this.hostname, this.color];
  }

  static fromJson(json: JsonObject): SiteModel {
    // The arguments are positional and all optional texts, so a swapped pair would still compile.
    return new SiteModel(
      optText(json, 'name'),
      optText(json, 'id'),
      optText(json, 'progCode'),
      optText(json, 'hostname'),
      optText(json, 'color'),
    );
  }

  toJson(): JsonObject {
    return compactObject([
      ['name', this.name],
      ['id', this.id],
      ['progCode', this.progCode],
      ['hostname', this.hostname],
      ['color', this.color],
    ]);
  }
}

export class SectionModel extends ValueRecord {
  constructor(
    readonly title?: string,
    readonly status?: number,
    readonly seoUrl?: string,
    /** The section's IRI, "/sections/" followed by its number. */
    readonly id?: string,
    readonly site?: SiteModel,
  ) {
    super();
  }

  protected get props() {
    return [this.title, this.status, this.seoUrl, this.id, this.site];
  }

  static fromJson(json: JsonObject): SectionModel {
    // An empty site object gives a SiteModel with no field set, which is not the same as no site:
    // toJson writes it as {} instead of leaving the key out.
    const site = optObject(json, 'site');
    return new SectionModel(
      optText(json, 'title'),
      optInt(json, 'status'),
      optText(json, 'seoUrl'),
      optText(json, 'id'),
      site === undefined ? undefined : SiteModel.fromJson(site),
    );
  }

  toJson(): JsonObject {
    return compactObject([
      ['title', this.title],
      ['status', this.status],
      ['seoUrl', this.seoUrl],
      ['id', this.id],
      ['site', this.site?.toJson()],
    ]);
  }
}
