import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createMemoryRouter, Link, RouterProvider, useLocation } from 'react-router';
import { RouteLink } from './route-link';

function Here() {
  const { pathname, search } = useLocation();
  return <p>at {pathname + search}</p>;
}

/** A router on "/start" whose start page shows `link`; every other page says where it is. */
function renderAt(link: ReactNode, basename?: string) {
  const router = createMemoryRouter(
    [
      { path: '/start', element: link },
      { path: '*', element: <Here /> },
    ],
    { initialEntries: [`${basename ?? ''}/start`], ...(basename ? { basename } : {}) },
  );
  render(<RouterProvider router={router} />);
  return router;
}

// Each press as the router's own link takes it: the app's link must open in place exactly the
// presses it does, and leave the others (new tab, new window, download, other buttons) to the browser.
const presses: readonly (readonly [string, MouseEventInit])[] = [
  ['a plain press', {}],
  ['a press with Ctrl', { ctrlKey: true }],
  ['a press with Cmd', { metaKey: true }],
  ['a press with Shift', { shiftKey: true }],
  ['a press with Alt', { altKey: true }],
  ['a middle-button press', { button: 1 }],
];

describe('RouteLink', () => {
  it.each(presses)('takes %s as the router’s link does', (_press, init) => {
    const outcome = (link: ReactNode) => {
      const router = renderAt(link);
      const pressed = fireEvent.click(screen.getByRole('link', { name: 'Add your business' }), init);
      const result = { opened: router.state.location.pathname, leftToBrowser: pressed };
      router.dispose();
      document.body.innerHTML = '';
      return result;
    };
    const theirs = outcome(<Link to="/settings/businessVerification">Add your business</Link>);
    const ours = outcome(<RouteLink to="/settings/businessVerification">Add your business</RouteLink>);
    expect(ours).toEqual(theirs);
  });

  it('opens the page in place on a plain press, and gives the address with the base path', () => {
    const router = renderAt(
      <RouteLink to="/settings/businessVerification?from=equifax">Add your business</RouteLink>,
      '/app',
    );
    const link = screen.getByRole('link', { name: 'Add your business' });
    expect(link).toHaveAttribute('href', '/app/settings/businessVerification?from=equifax');
    expect(fireEvent.click(link)).toBe(false);
    expect(screen.getByText('at /settings/businessVerification?from=equifax')).toBeInTheDocument();
    expect(router.state.historyAction).toBe('PUSH');
  });
});
