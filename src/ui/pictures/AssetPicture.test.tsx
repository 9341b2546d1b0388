/*
 * Checks the size arithmetic on its own, then the pictures rendered through `Assets`. The rendered
 * cases cover the two ways a picture is used: decorative with its own tint, and named with a
 * colour from the caller.
 */
import { render, screen } from '@testing-library/react';
import { Assets } from './assets';
import { pictureSize } from './picture-geometry';

describe('pictureSize', () => {
  // The ratio is 3:1, so a width of 60 gives 60 × 40 / 120 = 20 for the height. With both sides
  // given they stand as they are, even at another ratio.
  const own = { width: 120, height: 40 };
  it.each([
    [undefined, undefined, own],
    [60, undefined, { width: 60, height: 20 }],
    [undefined, 20, { width: 60, height: 20 }],
    [10, 10, { width: 10, height: 10 }],
  ])('width %s, height %s', (width, height, expected) => {
    expect(pictureSize(own, width, height)).toEqual(expected);
  });
});

describe('asset pictures', () => {
  it('draw the file as a mask filled with the asset tint, decorative by default', () => {
    const { container } = render(Assets.images.fullPurpleStar.image({ height: 12 }));
    const span = container.querySelector('span')!;
    expect(span).toHaveAttribute('aria-hidden', 'true');
    expect(span).toHaveAttribute('data-asset', 'assets/images/full_purple_star.png');
    expect(span.style.backgroundColor).toBe('var(--qel-rating-star)');
    expect(span.style.width).toBe('12px');
    // Searches the raw attribute, so the mask's address is found whichever property carries it.
    expect(span.getAttribute('style')).toContain(`url("${Assets.images.fullPurpleStar.url}")`);
  });

  it('take the caller colour and an accessible name', () => {
    render(Assets.icons.warning.svg({ color: '--qel-scheme-error', label: 'Warning' }));
    // `getByRole` skips elements hidden from assistive technology, so finding the picture already
    // shows that it is exposed.
    const img = screen.getByRole('img', { name: 'Warning' });
    expect(img.style.backgroundColor).toBe('var(--qel-scheme-error)');
    expect(img).not.toHaveAttribute('aria-hidden');
  });
});
