/*
 * Checks that closing the keyboard blurs the focused field, and that a build callback waits until
 * the frame is over.
 */
import { ScreenUtils, onWidgetDidBuild } from './screen-utils';

describe('ScreenUtils', () => {
  it('is one shared instance', () => {
    expect(ScreenUtils.instance).toBe(ScreenUtils.instance);
  });

  it('takes the focus off the focused field', () => {
    const input = document.createElement('input');
    // An element has to be attached to the document before it can take the focus.
    document.body.append(input);
    input.focus();
    expect(document.activeElement).toBe(input);

    ScreenUtils.instance.closeKeyboard();

    expect(document.activeElement).not.toBe(input);
    input.remove();
  });

  it('does nothing when no field is focused', () => {
    expect(() => ScreenUtils.instance.closeKeyboard()).not.toThrow();
  });
});

describe('onWidgetDidBuild', () => {
  afterEach(() => {
    // Runs even when an expectation fails, so fake timers do not leak into later tests.
    vi.useRealTimers();
  });

  it('runs the callback once, in a task after the next frame', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
    const order: string[] = [];
    const callback = vi.fn(() => order.push('callback'));

    onWidgetDidBuild(callback);
    // Registered second, yet it logs first: the helper's own frame callback merely queues a
    // timeout, which runs once the frame's callbacks are done.
    requestAnimationFrame(() => order.push('frame'));
    expect(callback).not.toHaveBeenCalled();

    vi.advanceTimersToNextFrame();
    expect(order).toEqual(['frame']);

    vi.runAllTimers();
    expect(order).toEqual(['frame', 'callback']);
    expect(callback).toHaveBeenCalledOnce();
  });
});
