/*
 * Tests the hook that fetches the sign-in forms on demand, through a small component that renders
 * its outcomes as a form, a busy text or a retry button. The forms' module is replaced by a mock
 * whose import either throws or waits for a resolver, so each test decides how and when the fetch
 * ends.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

// What the import of the forms' chunk does this time: wait for `arrive`, or fail.
let fail = false;
let arrive: (() => void) | null = null;

beforeEach(() => {
  // The hook's module keeps its lazy import in a constant. Without the reset, forms loaded by one
  // test would already be there in the next.
  vi.resetModules();
  fail = false;
  arrive = null;
  vi.doMock('../widgets/sign-in-forms', async () => {
    if (fail) throw new Error('chunk unreachable');
    // The resolver is handed out only when the import runs, so a non-null value also shows that
    // the fetch was asked for.
    await new Promise<void>((resolve) => (arrive = resolve));
    return { AuthenticationForm: () => <form aria-label="the form" /> };
  });
});

async function harness() {
  const { useSignInForms } = await import('./sign-in-forms');
  function Harness({ needed }: { needed: boolean }) {
    const { forms, failed, retry } = useSignInForms(needed);
    if (failed) return <button onClick={retry}>Try again</button>;
    if (!forms) return <p>busy</p>;
    return <forms.AuthenticationForm type={0 as never} />;
  }
  return Harness;
}

describe('the sign-in forms fetched on first use', () => {
  it('wait until needed, show busy until they arrive, then show', async () => {
    const Harness = await harness();
    const { rerender } = render(<Harness needed={false} />);
    expect(screen.getByText('busy')).toBeInTheDocument();
    expect(arrive).toBeNull();
    rerender(<Harness needed />);
    // Rejecting while there is no resolver makes waitFor poll again.
    const asked = await vi.waitFor(() => arrive ?? Promise.reject(new Error('not asked yet')));
    expect(screen.getByText('busy')).toBeInTheDocument();
    asked();
    expect(await screen.findByRole('form', { name: 'the form' })).toBeInTheDocument();
  });

  it('a failed fetch offers a retry, which fetches again', async () => {
    fail = true;
    const Harness = await harness();
    render(<Harness needed />);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    fail = false;
    await userEvent.click(retry);
    (await vi.waitFor(() => arrive ?? Promise.reject(new Error('not asked yet'))))();
    expect(await screen.findByRole('form', { name: 'the form' })).toBeInTheDocument();
  });
});
