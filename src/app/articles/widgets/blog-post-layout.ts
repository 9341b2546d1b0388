/** How the list draws the post at `position` (from 0): featured first, then every ninth large. */
export function allPostsItemKind(position: number): 'featured' | 'largeImage' | 'standard' {
  if (position === 0) return 'featured';
  return position % 9 === 0 ? 'largeImage' : 'standard';
}

/** The section shows the newest three. */
export const sectionPostCount = 3;
