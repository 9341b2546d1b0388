export class ScreenUtils {
  static #instance: ScreenUtils | undefined;

  static get instance(): ScreenUtils {
    ScreenUtils.#instance ??= new ScreenUtils();
    return ScreenUtils.#instance;
  }

  private constructor() {}

  /** Closes the on-screen keyboard by taking the focus off whatever field holds it. */
  closeKeyboard(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }
}

/**
 * Runs the callback once, after the next frame has been painted. requestAnimationFrame fires
 * just before the paint; the task it queues runs after it. A microtask would still run before it.
 */
export function onWidgetDidBuild(callback: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(callback, 0);
    return;
  }
  requestAnimationFrame(() => {
    setTimeout(callback, 0);
  });
}
