import type { MouseEvent, ReactNode } from 'react';
import { useAppNavigator } from '../../routing/app-navigator';

export interface CFHLinkProps {
  /** A path of the cash-flow pages. */
  readonly to: string;
  /** Replaces the current page instead of opening over it. */
  readonly replace?: boolean;
  readonly className?: string;
  readonly children: ReactNode;
}

/** A link to a cash-flow page: the router opens it, while a modified click opens its own tab. */
export function CFHLink({ to, replace = false, className, children }: CFHLinkProps) {
  const navigator = useAppNavigator();
  const open = (event: MouseEvent<HTMLAnchorElement>) => {
    if (event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    event.preventDefault();
    if (replace) navigator.go(to);
    else navigator.push(to);
  };
  return (
    <a href={to} className={className} onClick={open}>
      {children}
    </a>
  );
}
