/*
 * Renders single strip items and reads the data-logo marks of their images to see which kind of
 * logo was chosen. The entries are fixed sites or a made-up channel, whose logo address decides
 * between the plain picture and the vector path.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fixedSites } from '../../data/sites/fixedSites';
import { SiteCatalogueEntry } from '../../data/sites/siteCatalogueEntry';
import { CategoryStripItem } from './CategoryStripItem';

/**
 * Position 9 lies past the fixed sites, so an item for this entry takes the network logo path.
 */
const channel = (logo: string) =>
  new SiteCatalogueEntry({
    position: 9,
    tabIndex: 9,
    lightLogo: logo,
    darkLogo: logo,
    placeholder: '',
    placeholderNoLogo: '',
    title: 'Kanal',
    primaryColor: 0xff112233,
    secondaryColor: 0xff112233,
    colorOnImage: 0xff445566,
    source: 'https://kanali.example/kanal',
  });

function item(entry: SiteCatalogueEntry, collapsed: boolean, onTap = vi.fn()) {
  render(
    <CategoryStripItem
      entry={entry}
      selected={false}
      collapsed={collapsed}
      dark={false}
      screenWidth={375}
      onTap={onTap}
    />,
  );
  return screen.getByRole('button', { name: entry.title });
}

describe('CategoryStripItem', () => {
  it.each([
    [fixedSites[0]!, false, ['bundled']],
    [fixedSites[0]!, true, []],
    [fixedSites[2]!, true, ['bundled']],
    [channel('https://kanali.example/logo.png'), true, ['picture']],
    [channel('https://kanali.example/logo.png'), false, ['picture']],
    [channel('https://kanali.example/logo.svg'), true, ['placeholder', 'vector']],
  ])('%s (collapsed %s) draws its logo as %j', (entry, collapsed, logos) => {
    const button = item(entry, collapsed);
    // Looked up by element, not by role: an empty alt takes an image out of the img role, and the
    // waiting vector logo is hidden as well.
    const drawn = [...button.querySelectorAll<HTMLImageElement>('img')].map((img) => img.dataset.logo);
    expect(drawn).toEqual(logos);
    // Of the rows above, only the collapsed channel with a .png address gets here; the small size
    // is written as a width of 20.
    if (entry.position > 8 && collapsed && logos[0] === 'picture') {
      expect(button.querySelector('img')).toHaveAttribute('width', '20');
    }
  });

  it('shows a vector channel logo once it has loaded, in place of the product logo', () => {
    const button = item(channel('https://kanali.example/logo.svg'), true);
    // Firing the event by hand sets the loaded flag, which removes the placeholder and unhides the
    // vector image.
    fireEvent.load(button.querySelector('img[data-logo="vector"]')!);
    expect([...button.querySelectorAll<HTMLImageElement>('img')].map((img) => img.dataset.logo)).toEqual([
      'vector',
    ]);
  });

  it('reports its entry when tapped', async () => {
    const onTap = vi.fn();
    await userEvent.click(item(fixedSites[3]!, false, onTap));
    expect(onTap).toHaveBeenCalledWith(fixedSites[3]);
  });
});
