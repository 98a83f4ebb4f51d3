/*
 * Checks the label table, then that a mounted body view takes a new text size without the test
 * rendering it again.
 */
import { act, render, screen } from '@testing-library/react';
import { newsSite } from '../../data/sites/fixedSites';
import { articleScope } from '../testing';
import { ArticleBodyHtmlView } from './ArticleBodyHtmlView';
import { bodyTextSizeOf } from './bodyTextSize';

describe('the body’s text size', () => {
  it.each([
    ['Mala', 15, 1.596],
    ['Srednja', 17, 1.644],
    ['Velika', 19, 1.584],
    ['Najveća', 22, 1.452],
    ['Ogromna', 17, 1.644],
  ])('%s gives %i px at a line height of %f', (label, size, lineHeight) => {
    expect(bodyTextSizeOf(label)).toEqual({ size, lineHeight });
  });

  it('follows the reader’s choice while the fragment is shown', async () => {
    const { Scope, textSize } = articleScope();
    render(
      <Scope>
        <ArticleBodyHtmlView html="<p>Tekst</p>" site={newsSite()} />
      </Scope>,
    );
    const box = (await screen.findByText('Tekst')).parentElement!;
    expect(box.style.getPropertyValue('--body-size')).toBe('17px');
    // The view publishes the size as a custom property on the paragraph's parent. Slider position
    // 1 selects the largest entry, so 17px becomes 22px; act flushes the update before the next
    // read.
    act(() => textSize.setFromSlider(1));
    expect(box.style.getPropertyValue('--body-size')).toBe('22px');
  });
});
