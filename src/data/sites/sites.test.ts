/*
 * Checks the site catalogue, the colour conversions, the lookup from a site id to its entry, the
 * two channel lists and the weather towns. The catalogue tables are keyed by position, so they pin
 * the order of the entries as well as their texts, colours and pictures. Lookup results are
 * recognised by title, which works because no two fixed entries share one. The list tests each
 * start from a new notifier, feed it channels made by small builders and compare the outcome with
 * the same fixed lists the notifiers start from.
 */
import { ChannelColors, ChannelIcons, CustomChannel, TvChannel } from '../manifest/manifest';
import { fixedSites, fixedTvSites } from './fixedSites';
import { ctaAsset, darkLogo, lightLogo, placeholderAsset } from './siteAssets';
import { colorFromHex, colorToCss } from './siteColor';
import { siteEntryForSite, siteEntryOfArticle, type SiteLookupForm } from './siteLookup';
import { SiteTabsNotifier, TvSiteTabsNotifier } from './siteTabsNotifier';
import {
  defaultWeatherTown,
  WeatherTown,
  weatherTownByName,
  weatherTownFromStored,
  weatherTowns,
} from './weatherTowns';

// Small pictures are inlined by the bundler, larger ones are addressed files.
const svgAddress = /^data:image\/svg\+xml|\.svg$/;
/**
 * Padding to eight digits keeps a zero alpha visible: 0xabc becomes "00000ABC". The value must be
 * unsigned, since a negative number would print with a minus sign.
 */
const hex = (color: number) => color.toString(16).toUpperCase().padStart(8, '0');

describe('fixed site catalogue', () => {
  // The columns are position, title, primary, secondary and on-image colour, short label and
  // notification topic. An undefined topic marks a site without a notification prompt.
  it.each([
    [0, 'Naslovnica', 'FFC71C1D', 'FFF0595A', 'FFF0595A', 'Više iz zemlje i svijeta', undefined],
    [1, 'Vijesti', 'FFC71C1D', 'FFF0595A', 'FFF0595A', 'Više iz zemlje i svijeta', 'zelvora-app'],
    [2, 'Sport', 'FF0486CF', 'FF0486CF', 'FF16A0EE', 'Više iz sporta', 'luvan-app'],
    [3, 'Glimara', 'FFE19940', 'FFE19940', 'FFE19940', 'Više iz Glimaraa', 'glimara-app'],
    [4, 'Lifestyle', 'FFF37F83', 'FFF37F83', 'FFFF999D', 'Više iz Lifestylea', 'brelina-app'],
    [5, 'Putovanja', 'FF41C8C4', 'FF41C8C4', 'FF64CFCC', 'Više iz Putovanja', 'kostrel-app'],
    [6, 'Tech', 'FF4671B8', 'FF4671B8', 'FF5887D5', 'Više iz Tech', 'ondar-app'],
    [7, 'Mladi', 'FFF58320', 'FFEB964C', 'FFEB964C', 'Više iz Mladi', undefined],
    [8, 'Zabava', 'FF9248FA', 'FF9248FA', 'FFB37CFF', 'Više iz Zabave', undefined],
  ])('position %i is %s', (position, title, primary, secondary, onImage, shortLabel, topic) => {
    // The array index and the stored position must agree, because the lookup and the channel lists
    // both count on the order of this array.
    const entry = fixedSites[position]!;
    expect(entry.position).toBe(position);
    expect(entry.tabIndex).toBe(position);
    expect(entry.title).toBe(title);
    expect([hex(entry.primaryColor), hex(entry.secondaryColor), hex(entry.colorOnImage)]).toEqual([
      primary,
      secondary,
      onImage,
    ]);
    expect(entry.moreLabels?.shortLabel).toBe(shortLabel);
    expect(entry.notificationCta?.topic).toBe(topic);
    // Channel id and source belong to entries built from the manifest, so a fixed entry must leave
    // both unset.
    expect(entry.channelId).toBeUndefined();
    expect(entry.source).toBeUndefined();
  });

  it('has nine sites with distinct logos per theme and bundled pictures', () => {
    expect(fixedSites).toHaveLength(9);
    for (const entry of [...fixedSites, ...fixedTvSites]) {
      for (const path of [entry.lightLogo, entry.darkLogo, entry.placeholder, entry.placeholderNoLogo]) {
        // The pattern has two separate alternatives: a text that starts as an inline SVG, or one
        // that ends in ".svg". Either passes, so the test does not depend on the size at which the
        // bundler inlines.
        expect(path).toMatch(svgAddress);
      }
      expect(entry.lightLogo).not.toBe(entry.darkLogo);
    }
    // A set drops duplicates, so two sites sharing a light logo would bring the size below nine.
    expect(new Set(fixedSites.map((entry) => entry.lightLogo)).size).toBe(9);
  });

  // The third column holds the prompt's title, button label and picture file name, or undefined
  // where the site has no prompt.
  it.each<[number, string, readonly [string, string, string] | undefined]>([
    [0, 'Više vijesti iz zemlje i svijeta', undefined],
    [1, 'Više vijesti iz zemlje i svijeta', ['Prati najnovije vijesti', 'Uključi obavijesti', 'newsCTA.svg']],
    [2, 'Više vijesti iz sporta', ['Prati sportske teme', 'Uključi obavijesti iz Sporta', 'sportCTA.svg']],
    [3, 'Više vijesti Glimaraa', ['Prati glimara novosti', 'Uključi Glimara obavijesti', 'glimaraCTA.svg']],
    [
      4,
      'Više vijesti iz Lifestylea',
      ['Prati lifestyle teme', 'Uključi Lifestyle obavijesti', 'lifestyleCTA.svg'],
    ],
    [
      5,
      'Više vijesti iz putovanja',
      ['Prati teme o putovanjima i hrani', 'Uključi obavijesti', 'travelCTA.svg'],
    ],
    [6, 'Više vijesti iz Tech', ['Prati Tech teme', 'Uključi Tech obavijesti', 'techCTA.svg']],
    [7, 'Više vijesti iz Mladi', undefined],
    [8, 'Više vijesti iz Zabave', undefined],
  ])('position %i links to %j and prompts with %j', (position, longLabel, cta) => {
    const entry = fixedSites[position]!;
    expect(entry.moreLabels?.longLabel).toBe(longLabel);
    const prompt = entry.notificationCta;
    // Both sides collapse to undefined when there is no prompt, so one assertion covers both
    // cases. A prompt on a site whose row has none would compare an array with undefined and fail.
    expect(prompt && [prompt.title, prompt.buttonLabel, prompt.imageAsset]).toEqual(
      cta && [cta[0], cta[1], ctaAsset(cta[2])],
    );
  });

  // The last three columns are the varying parts of the file names. Positions 0 and 1 differ in
  // their logo but share both placeholders.
  it.each([
    [0, 'home', 'zelvora', 'Vijesti'],
    [1, 'zelvora', 'zelvora', 'Vijesti'],
    [2, 'sport', 'sport', 'Sport'],
    [3, 'glimara', 'glimara', 'Glimara'],
    [4, 'lifestyle', 'lifestyle', 'Lifestyle'],
    [5, 'travel', 'travel', 'Putovanja'],
    [6, 'tech', 'tech', 'Tech'],
    [7, 'mladi', 'mladi', 'Mladi'],
    [8, 'fun', 'fun', 'Zabava'],
  ])('position %i shows the %s logo and the %s placeholders', (position, logo, placeholder, noLogo) => {
    const entry = fixedSites[position]!;
    // The expected addresses come from the asset helpers, so this checks which picture was chosen,
    // not how the bundler writes its address.
    expect([entry.lightLogo, entry.darkLogo]).toEqual([lightLogo(`${logo}.svg`), darkLogo(`${logo}.svg`)]);
    expect([entry.placeholder, entry.placeholderNoLogo]).toEqual([
      placeholderAsset(`${placeholder}Placeholder.svg`),
      placeholderAsset(`imgPlaceholder${noLogo}NoLogo.svg`),
    ]);
  });

  it('gives the call-to-action text of the site', () => {
    expect(fixedSites[2]!.notificationCta!.text).toBe(
      'Uključi obavijesti i primaj najvažnije vijesti iz sporta.',
    );
    expect(fixedSites[6]!.notificationCta!.text).toBe(
      'Uključi obavijesti i primaj najvažnije vijesti o znanosti i tehnologiji.',
    );
  });

  it('has one TV entry at tab 9', () => {
    // The TV entry lives in a list of its own, so its position restarts at 0 while its tab index
    // follows the fixed sites' tabs 0 to 8.
    expect(fixedTvSites).toHaveLength(1);
    const tv = fixedTvSites[0]!;
    expect([tv.position, tv.tabIndex, tv.title]).toEqual([0, 9, 'Torva TV']);
    expect([hex(tv.primaryColor), hex(tv.secondaryColor), hex(tv.colorOnImage)]).toEqual([
      'FFC71C1D',
      'FFC71C1D',
      'FFF0595A',
    ]);
    expect(tv.moreLabels?.longLabel).toBe('Više vijesti iz TV');
    expect(tv.notificationCta).toBeUndefined();
  });
});

describe('colorFromHex', () => {
  // Six digits gain the prefix "ff", with or without "#", while eight keep their own alpha. "#abc"
  // is not widened as CSS shorthand would be: it is read as the number 0xABC, which leaves the
  // alpha at zero.
  it.each([
    ['#1A2B3C', 'FF1A2B3C'],
    ['1A2B3C', 'FF1A2B3C'],
    ['801A2B3C', '801A2B3C'],
    ['#801A2B3C', '801A2B3C'],
    ['#abc', '00000ABC'],
  ])('%s gives %s', (text, argb) => {
    expect(hex(colorFromHex(text))).toBe(argb);
  });

  // The first two leave no digits once "#" is removed, and the pattern needs at least one.
  // "zz1122" has the length of an opaque colour and gets its prefix, but still fails on the
  // letters.
  it.each(['', '#', 'zz1122', 'red'])('rejects %j', (text) => {
    expect(() => colorFromHex(text)).toThrow();
  });

  // Full alpha gives the short hexadecimal form. Otherwise alpha becomes a fraction with three
  // decimals: 0x80 is 128, and 128 / 255 rounds to 0.502.
  it.each([
    [0xff1a2b3c, '#1a2b3c'],
    [0x801a2b3c, 'rgba(26, 43, 60, 0.502)'],
  ])('writes %s as CSS %s', (color, css) => {
    expect(colorToCss(color)).toBe(css);
  });
});

describe('siteEntryForSite', () => {
  // Site 10008 appears under all three forms because its entry depends on the caller. "/sites/10"
  // is the beginning of several known ids, yet it falls through to the news site since only whole
  // texts match.
  it.each<[string, SiteLookupForm, string]>([
    ['/sites/10002', 'feedCard', 'Sport'],
    ['/sites/30', 'articleScreen', 'Glimara'],
    ['/sites/10001', 'feedCard', 'Lifestyle'],
    ['/sites/10023', 'feedCard', 'Putovanja'],
    ['/sites/200', 'feedCard', 'Tech'],
    ['/sites/10030', 'feedCard', 'Mladi'],
    ['/sites/10031', 'feedCard', 'Mladi'],
    ['/sites/40', 'feedCard', 'Zabava'],
    ['/sites/10008', 'feedCard', 'Torva TV'],
    ['/sites/10010', 'feedCard', 'Torva TV'],
    ['/sites/10008', 'articleScreen', 'Naslovnica'],
    ['10008', 'search', 'Naslovnica'],
    ['10002', 'search', 'Sport'],
    ['/sites/99999', 'feedCard', 'Vijesti'],
    ['/sites/10', 'feedCard', 'Vijesti'],
    ['', 'feedCard', 'Vijesti'],
    // The forms compare the whole text: a bare number is not an IRI and vice versa.
    ['10002', 'feedCard', 'Vijesti'],
    ['/sites/10002', 'search', 'Vijesti'],
  ])('%j in the %s form is %s', (siteId, form, title) => {
    expect(siteEntryForSite(siteId, form).title).toBe(title);
  });

  it('looks an article up by the site of its section, in the feed-card form', () => {
    // A TV site is used because the form matters there: the article-screen form would give
    // "Naslovnica" for the same id.
    expect(siteEntryOfArticle({ siteId: '/sites/10010' }).title).toBe('Torva TV');
  });
});

const icons = new ChannelIcons('https://cdn.example/light.png', 'https://cdn.example/dark.png');
/**
 * The middle colour has no effect on these tests, as a list entry takes only the base colour and
 * the border colour from its channel.
 */
const colors = (base: string, border = '#FFFFFF') => new ChannelColors(base, '#000000', border);
const custom = (source: string, title = source) => new CustomChannel(source, icons, title, colors('#123456'));
/**
 * The eight-digit colour carries its own alpha, which lets a test below see that it survives.
 */
const tvChannel = (id: string) =>
  new TvChannel(`https://tv.example/${id}`, icons, `TV ${id}`, colors('801A2B3C'), id);

describe('SiteTabsNotifier', () => {
  it('starts with the fixed sites and appends custom channels at tabs 9 and up', () => {
    const notifier = new SiteTabsNotifier();
    expect(notifier.sites).toEqual(fixedSites);
    let notified = 0;
    notifier.addListener(() => notified++);

    const sites = notifier.setChannels([custom('https://a.example'), custom('https://b.example')]);

    // Listeners hear once per rebuild, not once per channel: two channels were added here.
    expect(notified).toBe(1);
    expect(sites).toHaveLength(11);
    expect(sites.slice(0, 9)).toEqual(fixedSites);
    const added = sites.slice(9);
    // A channel's position is its index plus the number of fixed entries, so the first gets 0 + 9
    // and the second 1 + 9. Its tab index is the same number.
    expect(added.map((entry) => [entry.position, entry.tabIndex, entry.source])).toEqual([
      [9, 9, 'https://a.example'],
      [10, 10, 'https://b.example'],
    ]);
    // Primary and secondary both come from the channel's base colour, and the on-image colour from
    // its border. The undefined fields confirm that a custom channel has no prompt, no "more"
    // labels and no channel id.
    expect(added[0]).toMatchObject({
      lightLogo: icons.defaultIcon,
      darkLogo: icons.themeDark,
      placeholder: '',
      placeholderNoLogo: '',
      primaryColor: 0xff123456,
      secondaryColor: 0xff123456,
      colorOnImage: 0xffffffff,
      notificationCta: undefined,
      moreLabels: undefined,
      channelId: undefined,
    });
    expect([...notifier.channelPositions]).toEqual([
      ['https://a.example', 9],
      ['https://b.example', 10],
    ]);
  });

  it('gives the same list when rebuilt twice, and only the fixed sites without channels', () => {
    const notifier = new SiteTabsNotifier();
    const first = notifier.setChannels([custom('https://a.example')]);
    const second = notifier.setChannels([custom('https://a.example')]);
    // Ten, not eleven: a rebuild starts from the fixed entries again and does not append to the
    // previous result.
    expect(second).toHaveLength(10);
    expect(second).toEqual(first);
    expect(notifier.setChannels(undefined)).toEqual(fixedSites);
    // The position map is replaced along with the list, so no address of a removed channel stays
    // behind.
    expect(notifier.channelPositions.size).toBe(0);
  });

  it('lets a later channel with the same source win its position', () => {
    const notifier = new SiteTabsNotifier();
    notifier.setChannels([custom('https://same.example', 'A'), custom('https://same.example', 'B')]);
    // Both channels stay in the list, at 9 and 10. The map holds one position per source, and the
    // later write replaces the earlier one.
    expect(notifier.channelPositions.get('https://same.example')).toBe(10);
  });

  it('keeps a channel whose colour is damaged, in the list colour', () => {
    const notifier = new SiteTabsNotifier();
    // Both colours are unreadable, so each has to fall back separately, to the matching colour of
    // the list's first fixed entry.
    const damaged = new CustomChannel('https://x.example', icons, 'X', colors('not-a-colour', 'nope'));
    const entry = notifier.setChannels([damaged])[9]!;
    expect(entry.primaryColor).toBe(fixedSites[0]!.primaryColor);
    expect(entry.colorOnImage).toBe(fixedSites[0]!.colorOnImage);
  });
});

describe('TvSiteTabsNotifier', () => {
  it('appends TV channels at positions 1 to 3, all on tab 9 with their ids', () => {
    const notifier = new TvSiteTabsNotifier();
    const sites = notifier.setChannels([tvChannel('a'), tvChannel('b'), tvChannel('c')]);
    // Identity, not mere equality: the rebuilt list holds the fixed entry itself.
    expect(sites[0]).toBe(fixedTvSites[0]);
    // Positions go on counting while the tab index stays at 9, so the channel id is what tells TV
    // channels on that tab apart.
    expect(sites.slice(1).map((entry) => [entry.position, entry.tabIndex, entry.channelId])).toEqual([
      [1, 9, 'a'],
      [2, 9, 'b'],
      [3, 9, 'c'],
    ]);
    expect(sites[1]!.primaryColor).toBe(0x801a2b3c);
  });
});

describe('weather towns', () => {
  it('lists 21 towns by name, each with its reference', () => {
    expect(weatherTowns).toHaveLength(21);
    // The order follows the names, not the reference numbers: number 7 comes first and number 1
    // last.
    expect(weatherTowns[0]).toEqual(new WeatherTown('/weather/towns/7', 'Bjelovar'));
    expect(weatherTowns.at(-1)).toEqual(new WeatherTown('/weather/towns/1', 'Zagreb'));
    expect(new Set(weatherTowns.map((town) => town.id)).size).toBe(21);
    expect(weatherTownByName('Slavonski Brod')?.id).toBe('/weather/towns/12');
    expect(weatherTownByName('Čakovec')?.id).toBe('/weather/towns/21');
  });

  it('reads the stored choice, Zagreb when nothing is stored', () => {
    expect(weatherTownFromStored(undefined)).toEqual(defaultWeatherTown);
    expect(defaultWeatherTown.toJson()).toEqual({ id: '/weather/towns/1', name: 'Zagreb' });
    const split = new WeatherTown('/weather/towns/17', 'Split');
    // A full round trip: the town is written as JSON text, parsed and rebuilt, and must equal the
    // one it started from.
    expect(weatherTownFromStored(JSON.stringify(split.toJson()))).toEqual(split);
  });

  // The rows fail at different steps. The first two parse but lack two text fields, the third
  // makes the JSON parser throw, and "null" parses to a value that needs its own check because its
  // typeof is "object".
  it.each([
    ['a record without a name', '{"id": "/weather/towns/17"}'],
    ['a reference of another type', '{"id": 17, "name": "Split"}'],
    ['a damaged text', '{"id": "/weather/to'],
    ['a JSON null', 'null'],
  ])('takes %s for no choice: Zagreb', (_case, stored) => {
    expect(weatherTownFromStored(stored)).toEqual(defaultWeatherTown);
  });
});
