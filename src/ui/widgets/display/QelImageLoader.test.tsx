/*
 * Follows a picture from its first attempt to its fallback. The test id tells whether the address
 * was taken for SVG or raster, while the element is an img either way. Nothing is really fetched:
 * a failure is an error event fired by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { QelImageLoader } from './QelImageLoader';

/**
 * The not-found picture is the first child of the test-id wrapper. It exists only after a failure,
 * and the lookup throws before that.
 */
const notFound = () => screen.getByTestId('imageNotFound').firstElementChild as HTMLElement;

describe('QelImageLoader', () => {
  // The suffix test is case-sensitive and looks at the end of the whole address, so ".SVG" and
  // ".svg?v=2" both count as raster.
  it.each([
    ['https://cdn.example.com/offers/card.png', 'ImageProvider'],
    ['https://cdn.example.com/offers/logo.svg', 'SvgImageProvider'],
    ['https://cdn.example.com/offers/logo.SVG', 'ImageProvider'],
    ['https://cdn.example.com/offers/logo.svg?v=2', 'ImageProvider'],
  ])('loads %s through an <img> as %s', (address, key) => {
    render(<QelImageLoader address={address} width={120} height={40} />);
    const image = screen.getByTestId(key);
    expect(image.tagName).toBe('IMG');
    expect(image).toHaveAttribute('src', address);
    expect(image).toHaveAttribute('width', '120');
  });

  it.each(['https://cdn.example.com/a.png', 'https://cdn.example.com/a.svg'])(
    'shows the not-found picture at the same size when %s fails',
    (address) => {
      render(<QelImageLoader address={address} width={64} height={32} alt="Lender" />);
      fireEvent.error(screen.getByRole('img', { name: 'Lender' }));
      // The fallback takes over the alt text as its label, so the same name now finds it in place
      // of the img.
      expect(screen.getByRole('img', { name: 'Lender' })).toBe(notFound());
      expect(notFound()).toHaveAttribute('data-asset', 'assets/images/image_not_found.png');
      expect([notFound().style.width, notFound().style.height]).toEqual(['64px', '32px']);
    },
  );

  it('keeps a decorative picture decorative when it fails, and retries when the address changes', () => {
    const { rerender } = render(
      <QelImageLoader address="https://cdn.example.com/a.png" width={10} height={10} />,
    );
    fireEvent.error(screen.getByTestId('ImageProvider'));
    expect(notFound()).toHaveAttribute('aria-hidden', 'true');

    // The new address changes the key, which mounts a fresh component without the failed state.
    rerender(<QelImageLoader address="https://cdn.example.com/b.png" width={10} height={10} />);
    expect(screen.getByTestId('ImageProvider')).toHaveAttribute('src', 'https://cdn.example.com/b.png');
  });
});
