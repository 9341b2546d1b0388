// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { SafeHtml } from './SafeHtml';

// Compares the exact inner markup, so leftovers of the image or the script would fail. The image
// goes altogether because its address is relative, not just its handler.
describe('SafeHtml', () => {
  it('renders the sanitised markup inside the element it is asked for', () => {
    const { container } = render(
      <SafeHtml
        as="h1"
        html={'<em>Cash</em> flow<img src="x" onerror="window.__xss = 1"><script>window.__xss = 2</script>'}
      />,
    );
    const heading = container.querySelector('h1');
    expect(heading?.innerHTML).toBe('<em>Cash</em> flow');
    expect((window as { __xss?: number }).__xss).toBeUndefined();
  });
});
