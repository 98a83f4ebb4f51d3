/*
 * Checks how TV channel ids become link keys, and how the shell's menu view answers picks and a
 * changed channel list. The second test drives a real notifier and controller through the view,
 * recording pager jumps and listener calls instead of drawing anything.
 */
import { TvSiteTabsNotifier } from '../../data/sites/siteTabsNotifier';
import type { TvCategorySelected } from '../tv/tvMenuController';
import { TvMenuController } from '../tv/tvMenuController';
import { shellTvMenu, tvCategoryKey } from './shellTvMenu';

describe('the shell view of the TV menu', () => {
  it.each([
    [undefined, ''],
    ['torva-tv-serije', 'serije'],
    ['tv-uzivo', 'uzivo'],
    ['kanal', 'kanal'],
  ])('a channel id %j is named %j in links', (channelId, key) => {
    expect(tvCategoryKey({ channelId })).toBe(key);
  });

  it('picks a category with the pager jump, and follows the category list', async () => {
    const tabs = new TvSiteTabsNotifier();
    const controller = new TvMenuController({ tvChannels: () => undefined }, () => Promise.resolve());
    const jumps: number[] = [];
    controller.jumpToPage = (index) => jumps.push(index);
    const menu = shellTvMenu(controller, tabs);
    let changes = 0;
    const stop = menu.subscribe(() => changes++);
    expect(menu.categories).toEqual([{ key: '' }]);
    tabs.setChannels([
      {
        id: 'torva-tv-serije',
        title: 'Serije',
        source: 'https://example.hr/serije/',
        iconSource: { defaultIcon: '', themeDark: '' },
        colorCode: { defaultColor: '#0486CF', themeDark: '#16A0EE', border: '#16A0EE' },
      } as never,
    ]);
    expect(changes).toBe(1);
    expect(menu.categories.map((c) => c.key)).toEqual(['', 'serije']);
    menu.pickCategory(1);
    // The list holds the fixed entry and one channel, so index 5 finds no entry and returns before
    // an event or a jump; that is why jumps ends as [1].
    menu.pickCategory(5);
    await controller.settled();
    expect(jumps).toEqual([1]);
    expect((controller.state as TvCategorySelected).entry.title).toBe('Serije');
    // Taken after the pick, because the listener also follows the controller's state and may have
    // been called since the first count.
    const before = changes;
    stop();
    tabs.setChannels([]);
    expect(changes).toBe(before);
  });
});
