/*
 * Checks which of two outputs the bank logo component gives, a picture or a circle, and how each
 * is exposed to assistive technology. Logos are built as base64 text from short strings, since
 * only their first bytes need to look like an image.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { fromHex } from '@ui/utils';
import { DecodedBankImage } from './DecodedBankImage';

/**
 * btoa turns each character into one byte, so \x89 gives the single byte that opens the PNG
 * signature.
 */
const png = btoa('\x89PNG\r\n\x1a\n....');
/**
 * Same signature with another ending, which makes a different source of the same type.
 */
const otherPng = btoa('\x89PNG\r\n\x1a\n,,,,');
// Text that passes as a drawing by its start, yet no browser can draw it.
const unreadableDrawing = btoa('<svg onload=alert(1)>');

/**
 * The circle is hidden from the accessibility tree, so role queries cannot find it and a selector
 * is used.
 */
const circle = (container: HTMLElement) => container.querySelector('svg[aria-hidden]');

describe('the bank logo', () => {
  it('shows a logo as a picture named for its bank', () => {
    render(<DecodedBankImage logo={png} institutionName="Harbor Bank" />);
    expect(screen.getByRole('img', { name: 'Harbor Bank' })).toHaveAttribute(
      'src',
      `data:image/png;base64,${png}`,
    );
  });

  // An empty alt removes the img role, so the role query finds nothing while the element itself is
  // still there.
  it('leaves the picture unnamed where the text beside it names the bank', () => {
    const { container } = render(<DecodedBankImage logo={png} institutionName="Harbor Bank" decorative />);
    expect(screen.queryByRole('img')).toBeNull();
    expect(container.querySelector('img')).toHaveAttribute('src', `data:image/png;base64,${png}`);
  });

  it.each([
    ['no logo, in the bank colour', undefined, '#1E88E5', fromHex('#1E88E5')?.css],
    ['a logo that is no picture, in the bank colour', btoa('%PDF-1.7'), '#1E88E5', fromHex('#1E88E5')?.css],
    ['no logo and a colour that does not parse, in the icon colour', undefined, 'blue', 'currentColor'],
    ['no logo and no colour, in the icon colour', undefined, undefined, 'currentColor'],
  ])('draws the circle for %s', (_case, logo, primaryColour, fill) => {
    const { container } = render(
      <DecodedBankImage
        institutionName="Harbor Bank"
        {...(logo !== undefined && { logo })}
        {...(primaryColour !== undefined && { primaryColour })}
      />,
    );
    expect(screen.queryByRole('img', { name: 'Harbor Bank' })).toBeNull();
    expect(circle(container)).toHaveAttribute('fill', fill);
  });

  it('falls back to the circle when the browser cannot draw the logo, and tries a new logo again', () => {
    const { container, rerender } = render(
      <DecodedBankImage logo={unreadableDrawing} institutionName="Harbor Bank" />,
    );
    // The test DOM does not draw the picture, so the failure is fired by hand.
    fireEvent.error(screen.getByRole('img', { name: 'Harbor Bank' }));
    expect(screen.queryByRole('img', { name: 'Harbor Bank' })).toBeNull();
    expect(circle(container)).not.toBeNull();

    // Rerendering keeps the component's state: the failed source is still stored, but it differs
    // from the new one, so the picture returns.
    rerender(<DecodedBankImage logo={otherPng} institutionName="Harbor Bank" />);
    expect(screen.getByRole('img', { name: 'Harbor Bank' })).toHaveAttribute(
      'src',
      `data:image/png;base64,${otherPng}`,
    );
  });
});
