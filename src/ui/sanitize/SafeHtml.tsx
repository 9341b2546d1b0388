import { useMemo } from 'react';
import { trustedSanitizedHtml } from './sanitize-html';

export interface SafeHtmlProps {
  /** Markup from the back end; sanitised here, never trusted. */
  readonly html: string | null | undefined;
  readonly as?: 'div' | 'span' | 'h1' | 'h2' | 'h3';
  readonly className?: string;
}

/** The app's one renderer of HTML. */
export function SafeHtml({ html, as: Tag = 'div', className }: SafeHtmlProps) {
  const markup = useMemo(() => trustedSanitizedHtml(html), [html]);
  return <Tag className={className} dangerouslySetInnerHTML={{ __html: markup }} />;
}
