// @vitest-environment node
import type { JsonObject } from '../articles/jsonReaders';
import { TagEdgeModel, TrendingTheme } from './trendingModels';

/**
 * Builds one edge of a tag's property connection; null stands for a property sent without a value.
 */
const property = (propertyName: string, propertyValue: string | null) => ({
  node: { propertyName, propertyValue },
});

/**
 * Runs both steps, reading the JSON and then mapping the edge. The cursor is only there to
 * complete the edge; no field of the theme comes from it.
 */
function themeOf(node: JsonObject): TrendingTheme {
  return TrendingTheme.fromEdge(TagEdgeModel.fromJson({ node, cursor: 'MA==' }));
}

describe('TrendingTheme.fromEdge', () => {
  it('maps a full edge', () => {
    const theme = themeOf({
      options: { targetSiteId: 10002, targetSectionId: '/sections/12101' },
      tag: {
        id: '/tags/9',
        rawTag: 'Dinamo',
        seoUrl: '/tema/dinamo',
        properties: { edges: [property('frontImageSourceUrl', 'https://img/{{dims}}/d.jpg')] },
      },
    });
    // `seoUrl` is read into the tag but has no place in the theme, so it does not appear among the
    // expected values.
    expect(
      theme.equals(
        new TrendingTheme(10002, '/sections/12101', '/tags/9', 'Dinamo', 'https://img/340x255/d.jpg'),
      ),
    ).toBe(true);
  });

  // Each row holds a node and just the fields it is about. `toMatchObject` ignores the theme's
  // other fields, so a row without `options` need not spell out the defaults.
  it.each<[string, JsonObject, Partial<TrendingTheme>]>([
    [
      'takes the named property even when it is not first',
      {
        tag: {
          properties: { edges: [property('color', '#fff'), property('frontImageSourceUrl', 'a/{{dims}}')] },
        },
      },
      { imageUrl: 'a/340x255' },
    ],
    [
      'replaces every size placeholder',
      { tag: { properties: { edges: [property('frontImageSourceUrl', '{{dims}}/x/{{dims}}')] } } },
      { imageUrl: '340x255/x/340x255' },
    ],
    [
      'stops at the first property of that name',
      {
        tag: {
          properties: {
            edges: [property('frontImageSourceUrl', 'first'), property('frontImageSourceUrl', 'second')],
          },
        },
      },
      { imageUrl: 'first' },
    ],
    [
      'gives an empty address for a property without value',
      { tag: { properties: { edges: [property('frontImageSourceUrl', null)] } } },
      { imageUrl: '' },
    ],
    [
      'gives the defaults without options or tag',
      {},
      { targetSiteId: 0, targetSectionId: '', tagId: '', name: '', imageUrl: '' },
    ],
    ['reads a site number sent as 10002.0', { options: { targetSiteId: 10002.0 } }, { targetSiteId: 10002 }],
    ['truncates a fractional site number', { options: { targetSiteId: 10002.7 } }, { targetSiteId: 10002 }],
  ])('%s', (_name, node, expected) => {
    expect(themeOf(node)).toMatchObject(expected);
  });

  it('writes the edge back with its keys', () => {
    // The section, `seoUrl` and `properties` are absent here, so the round trip also shows that
    // missing fields do not come back as null or empty text.
    const json = {
      node: { options: { targetSiteId: 30 }, tag: { id: '/tags/1', rawTag: 'Glazba' } },
      cursor: 'MQ==',
    };
    expect(TagEdgeModel.fromJson(json).toJson()).toEqual(json);
  });
});
