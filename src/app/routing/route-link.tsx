import type { ReactNode } from 'react';
import { useHref, useLinkClickHandler } from 'react-router';
import type { AppLocation } from './app-navigator';

export interface RouteLinkProps {
  readonly to: AppLocation;
  readonly children: ReactNode;
  readonly className?: string;
}

/**
 * A link to one of the app's pages, written in the text: a plain press opens it in place, one that
 * asks for a new tab or window is left to the browser. The router's own `Link` does the same and
 * more (prefetching a page's files, masked and outside addresses), and that more is the framework's
 * code, which would ride with the router to every visitor's first page.
 */
export function RouteLink({ to, children, className }: RouteLinkProps) {
  const href = useHref(to);
  const open = useLinkClickHandler(to);
  return (
    <a href={href} onClick={open} className={className}>
      {children}
    </a>
  );
}
