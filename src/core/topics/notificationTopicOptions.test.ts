/*
 * Pins the topic list shown to the reader and the map the onboarding starts from. Both come from
 * one list that is built at the first read and then shared, so the tests check its order, topic
 * names, selection and logos as fixed data.
 */
import { darkLogo, lightLogo } from '../../data/sites/siteAssets';
import { initialOnboardingTopics, notificationTopicOptions } from './notificationTopicOptions';

describe('notification topic options', () => {
  it('lists eight topics in order with only breaking news selected', () => {
    const options = notificationTopicOptions();
    expect(options.map((option) => [option.index, option.topic, option.selected])).toEqual([
      [0, 'breaking-app', true],
      [1, 'zelvora-app', false],
      [2, 'luvan-app', false],
      [3, 'glimara-app', false],
      [4, 'brelina-app', false],
      [5, 'kostrel-app', false],
      [6, 'ondar-app', false],
      [7, 'tv-app', false],
    ]);
    expect(options[5]!.title).toBe('Putovanja & Hrana');
    expect([options[2]!.lightLogo, options[2]!.darkLogo]).toEqual([
      lightLogo('sport.svg'),
      darkLogo('sport.svg'),
    ]);
    // Identity matters here: a second read must return the same frozen array, not an equal copy.
    expect(notificationTopicOptions()).toBe(options);
  });

  it('points every option at a bundled picture per theme, breaking news included', () => {
    for (const option of notificationTopicOptions()) {
      // The pattern allows a query string after the extension, as a bundler may append one to an
      // asset's address.
      for (const logo of [option.lightLogo, option.darkLogo]) expect(logo).toMatch(/\.svg(\?|$)/);
      expect(option.lightLogo).not.toBe(option.darkLogo);
    }
    expect(notificationTopicOptions()[0]!.lightLogo).toBe(lightLogo('breakingNews.svg'));
  });

  // The values are the strings 'false', not booleans, and breaking news is off here although its
  // option is marked selected.
  it('starts the onboarding with seven topics off, without "tv-app"', () => {
    expect([...initialOnboardingTopics()]).toEqual([
      ['breaking-app', 'false'],
      ['zelvora-app', 'false'],
      ['luvan-app', 'false'],
      ['glimara-app', 'false'],
      ['brelina-app', 'false'],
      ['kostrel-app', 'false'],
      ['ondar-app', 'false'],
    ]);
  });
});
