/*
 * Shows the theme's palette, colours and text styles in one section.
 */
import type { KitSection } from '../kit-section';
import { ThemeKitDemo } from '../theme-demo/ThemeKitDemo';

export default {
  title: 'Theme: palette, colours and text styles',
  render: () => <ThemeKitDemo />,
} satisfies KitSection;
