import type { ReactNode } from 'react';

/** What each file in ./sections default-exports. */
export interface KitSection {
  readonly title: string;
  /** Called inside each theme; put hooks in the components it returns, not in `render` itself. */
  readonly render: () => ReactNode;
}

export type CollectedSection =
  | { readonly file: string; readonly title: string; readonly render: () => ReactNode }
  | { readonly file: string; readonly problem: string };

function isKitSection(value: unknown): value is KitSection {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v.title === 'string' && v.title.trim() !== '' && typeof v.render === 'function';
}

/**
 * The sections in file order. A module that breaks the contract shows up as a problem on the page
 * instead of vanishing, so a typo in a section is seen, not silently skipped.
 */
export function collectSections(modules: Readonly<Record<string, unknown>>): CollectedSection[] {
  return Object.keys(modules)
    .sort()
    .map((path) => {
      const file = path.replace(/^.*\//, '');
      const module = modules[path] as { default?: unknown } | undefined;
      const section = module?.default;
      if (!isKitSection(section)) {
        return { file, problem: 'default export is not { title: string, render: () => ReactNode }' };
      }
      return { file, title: section.title, render: section.render };
    });
}
