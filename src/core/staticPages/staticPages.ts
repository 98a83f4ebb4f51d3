/*
 * Lists the static pages as value records, each joining the identifier used to request its text
 * with a title and a screen view name; props hands these three fields to the base class.
 */
import { ValueRecord } from '../valueRecord';

/** One of the settings' pages whose text the editors keep in the CMS. */
export class StaticPage extends ValueRecord {
  constructor(
    readonly identifier: string,
    readonly title: string,
    readonly screenView: string,
  ) {
    super();
  }
  protected get props() {
    return [this.identifier, this.title, this.screenView];
  }
}

export const staticPages: readonly StaticPage[] = [
  new StaticPage('1621', 'Uredništvo', 'urednistvo_page_view'),
  new StaticPage('1622', 'Marketing i prodaja', 'marketing_page_view'),
  new StaticPage('1623', 'Politika o kolačićima', 'politika_o_kolacicima_page_view'),
  new StaticPage('1624', 'Politika zaštite privatnosti', 'politika_zastite_privatnosti_page_view'),
];
