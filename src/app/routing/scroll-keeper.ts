import type { DataRouter, RouterState } from 'react-router';

/** The page's scrolling, as the keeper needs it; the browser's by default. */
export interface ScrollSurface {
  offset(): number;
  /** The furthest offset the page's content allows now. */
  maxOffset(): number;
  scrollTo(offset: number): void;
  /** Calls `listener` whenever the content's height changes, until the returned function is called. */
  onResize(listener: () => void): () => void;
  /** Calls `listener` when the member scrolls or acts on the page, until the returned function is called. */
  onMemberInput(listener: () => void): () => void;
}

const memberInputs = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

export function browserScrollSurface(win: Window = window): ScrollSurface {
  // The keeper decides; the browser's own restoring would race it on every back.
  win.history.scrollRestoration = 'manual';
  const root = win.document.documentElement;
  return {
    offset: () => win.scrollY,
    maxOffset: () => Math.max(0, root.scrollHeight - win.innerHeight),
    scrollTo: (offset) => win.scrollTo({ top: offset, left: 0, behavior: 'instant' }),
    onResize: (listener) => {
      const observer = new ResizeObserver(() => listener());
      observer.observe(win.document.body);
      return () => observer.disconnect();
    },
    onMemberInput: (listener) => {
      const options = { capture: true, passive: true } as const;
      for (const type of memberInputs) win.addEventListener(type, listener, options);
      return () => {
        for (const type of memberInputs) win.removeEventListener(type, listener, options);
      };
    },
  };
}

/**
 * Where each page of the history was scrolled to. A page the member moves on to starts at its top;
 * one the member comes back to (the browser's back or forward) opens where it was left. A page
 * whose content arrives after it shows is held at that place as it changes, until the member
 * scrolls or acts, or another page opens.
 */
export class ScrollKeeper {
  readonly #surface: ScrollSurface;
  readonly #positions = new Map<string, number>();
  #key: string;
  #target = 0;
  #settledKey: string | null = null;
  #stopWaiting: (() => void) | null = null;

  constructor(router: Pick<DataRouter, 'state' | 'subscribe'>, surface: ScrollSurface) {
    this.#surface = surface;
    this.#key = router.state.location.key;
    this.#settledKey = this.#key;
    router.subscribe((state) => this.#changed(state));
  }

  // The router tells of a new location before the page below has changed, so the offset read here
  // is still the one the member left.
  #changed(state: RouterState): void {
    const { key } = state.location;
    if (key === this.#key) return;
    this.#stopWaiting?.();
    this.#positions.set(this.#key, this.#surface.offset());
    this.#key = key;
    this.#target = state.historyAction === 'POP' ? (this.#positions.get(key) ?? 0) : 0;
  }

  /** Once the page of location `key` is on screen: scrolls it to its top, or to where it was left. */
  shown(key: string): void {
    if (key !== this.#key || key === this.#settledKey) return;
    this.#settledKey = key;
    const target = this.#target;
    const surface = this.#surface;
    // The top needs no measuring: reading the page's height would lay it out ahead of its frame, in
    // the task that commits it.
    if (target === 0) {
      surface.scrollTo(0);
      return;
    }
    const reach = () => surface.scrollTo(Math.min(target, surface.maxOffset()));
    reach();
    // Sections load on their own and can change height after the place is first reached, which moves
    // the browser's offset: the place is held at every change until the member acts or another page opens.
    const stopResize = surface.onResize(reach);
    const stopInput = surface.onMemberInput(() => stop());
    const stop = () => {
      stopResize();
      stopInput();
      if (this.#stopWaiting === stop) this.#stopWaiting = null;
    };
    this.#stopWaiting = stop;
  }
}
