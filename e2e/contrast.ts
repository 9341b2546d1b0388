import type { Locator } from '@playwright/test';

/**
 * The WCAG contrast ratio of an element's colour (or that of the icon inside it) against the first
 * opaque background behind it, for where axe cannot tell the background (a sheet over a backdrop).
 */
export function contrastWithBackground(element: Locator, { icon = false } = {}): Promise<number> {
  return element.evaluate((target, ofIcon) => {
    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = (colour: string) => {
      const [r = 0, g = 0, b = 0] = channels(colour).map((v) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    let behind: Element | null = target;
    let background = 'rgb(255, 255, 255)';
    for (; behind !== null; behind = behind.parentElement) {
      const colour = getComputedStyle(behind).backgroundColor;
      if ((channels(colour)[3] ?? 1) > 0) {
        background = colour;
        break;
      }
    }
    const drawn = (ofIcon ? target.querySelector('svg') : null) ?? target;
    const [lighter = 0, darker = 0] = [luminance(getComputedStyle(drawn).color), luminance(background)].sort(
      (a, b) => b - a,
    );
    return (lighter + 0.05) / (darker + 0.05);
  }, icon);
}
