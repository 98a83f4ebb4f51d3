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
    expect(options[2]!.darkLogo).toBe('assets/svg/logos/DarkTheme/sport.svg');
    expect(notificationTopicOptions()).toBe(options);
  });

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
