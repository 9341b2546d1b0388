// What the gallery looks for on a page, run inside it by `page.evaluate` (so it uses nothing outside).

/**
 * What the page shows wrongly at the scroll position `place`: a sideways scroll, markup or a missing
 * value as text, content under a fixed bar, a bar or the app not reaching the window's edges.
 */
export function inspect([place, written]: readonly ['top' | 'bottom', readonly string[]]): string[] {
  const found: string[] = [];
  const width = window.innerWidth;
  const height = window.innerHeight;
  const describe = (element: Element) => {
    const label = element.getAttribute('aria-label') ?? (element as HTMLElement).innerText ?? '';
    const text = label.replace(/\s+/g, ' ').trim().slice(0, 40);
    return `<${element.tagName.toLowerCase()}>${text ? ` "${text}"` : ''}`;
  };
  const painted = (element: Element) => {
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    return style.visibility !== 'hidden' && style.opacity !== '0' && box.width > 1 && box.height > 1;
  };

  // Paints something of its own: a see-through layer (the snack bar's area) hides nothing.
  const fills = (element: Element) => {
    const style = getComputedStyle(element);
    const clear = /^(transparent|rgba\(.*,\s*0\))$/;
    return (
      !clear.test(style.backgroundColor) || style.backgroundImage !== 'none' || style.boxShadow !== 'none'
    );
  };

  const scrollers = [
    document.scrollingElement ?? document.documentElement,
    ...[...document.querySelectorAll('body *')].filter((element) => {
      const overflow = getComputedStyle(element).overflowY;
      return (
        (overflow === 'auto' || overflow === 'scroll') && element.scrollHeight > element.clientHeight + 1
      );
    }),
  ];
  for (const scroller of scrollers) scroller.scrollTop = place === 'top' ? 0 : scroller.scrollHeight;

  if (place === 'top') {
    const page = document.documentElement;
    if (page.scrollWidth > page.clientWidth + 1) {
      const wide = [...document.querySelectorAll('body *')]
        .filter((element) => element.getBoundingClientRect().right > width + 1 && painted(element))
        .slice(-3)
        .map(describe);
      found.push(`scrolls sideways by ${page.scrollWidth - page.clientWidth}px: ${wide.join(', ')}`);
    }
    // Text cut off at the side by a box that clips (a row wider than its card).
    const cut = [...document.querySelectorAll('body *')].filter((element) => {
      const own = [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent?.trim());
      if (!own || !painted(element)) return false;
      let clip = element.parentElement;
      while (clip && !/hidden|clip/.test(getComputedStyle(clip).overflowX)) clip = clip.parentElement;
      if (!clip || !painted(clip)) return false;
      const box = element.getBoundingClientRect();
      const edge = clip.getBoundingClientRect();
      return box.right > edge.right + 1 || box.left < edge.left - 1;
    });
    if (cut.length > 0) found.push(`text cut off at the side: ${cut.slice(0, 3).map(describe).join(', ')}`);
    const attributes = [...document.querySelectorAll('[aria-label], [alt], [placeholder], [title]')].flatMap(
      (element) =>
        ['aria-label', 'alt', 'placeholder', 'title'].map((name) => element.getAttribute(name) ?? ''),
    );
    const values = [...document.querySelectorAll('input')].map((input) => input.value);
    const texts = [document.body.innerText, ...attributes, ...values].map((text) =>
      written.reduce((rest, quoted) => rest.split(quoted).join(' '), text),
    );
    const wrong: [RegExp, string][] = [
      [/<\/?[a-z][a-z0-9-]*(\s[^<>]*)?\/?>/i, 'markup'],
      [/&(?:[a-z]+|#\d+|#x[0-9a-f]+);/i, 'an HTML entity'],
      [/\[object \w+\]/, 'an object'],
      [/\bundefined\b/, '"undefined"'],
      [/\bNaN\b/, '"NaN"'],
      [/\bnull\b/, '"null"'],
    ];
    for (const [pattern, what] of wrong) {
      const hit = texts.map((text) => pattern.exec(text)).find((match) => match !== null);
      if (hit) {
        const around = hit.input.slice(Math.max(0, hit.index - 20), hit.index + hit[0].length + 20);
        found.push(`shows ${what} as text: "${around.replace(/\s+/g, ' ')}"`);
      }
    }
  }

  // The fixed bars: fixed or sticky, about as wide as the window, against its top or bottom edge.
  const bars = [...document.querySelectorAll('body *')].filter((element) => {
    const position = getComputedStyle(element).position;
    if (position !== 'fixed' && position !== 'sticky') return false;
    const box = element.getBoundingClientRect();
    return (
      painted(element) &&
      fills(element) &&
      box.width >= width * 0.9 &&
      box.height < height / 3 &&
      (box.top <= 1 || box.bottom >= height - 1) &&
      element.closest('[role="dialog"]') === null
    );
  });
  const outer = bars.filter((bar) => !bars.some((other) => other !== bar && other.contains(bar)));
  // No frame or margin: the app's outermost box fills the window at the top of the page. A page
  // shorter than the window may end early where its colour is the document's own.
  const app = document.getElementById('root')?.firstElementChild;
  if (place === 'top' && app) {
    const box = app.getBoundingClientRect();
    let painter: Element | null = app;
    while (painter && !fills(painter)) painter = painter.firstElementChild;
    const sameColour =
      painter !== null &&
      getComputedStyle(painter).backgroundColor ===
        getComputedStyle(document.documentElement).backgroundColor;
    const bottomGap = box.bottom < height - 0.5 && !sameColour;
    if (box.left > 0.5 || box.top > 0.5 || box.right < width - 0.5 || bottomGap) {
      const sides = [box.left, box.top, width - box.right, height - box.bottom].map((side) =>
        Math.max(0, Math.round(side)),
      );
      found.push(`the app stands off the window's edges (left, top, right, bottom): ${sides.join(', ')}px`);
    }
  }
  for (const bar of outer) {
    const box = bar.getBoundingClientRect();
    if (box.left > 0.5 || box.right < width - 0.5) {
      found.push(`${describe(bar)} bar spans ${Math.round(box.left)}–${Math.round(box.right)} of ${width}px`);
    }
  }
  // At the top nothing is under a bar at the top edge; at the bottom nothing under one at the bottom.
  const checked = outer.filter((bar) => {
    const box = bar.getBoundingClientRect();
    return place === 'top' ? box.top <= 1 : box.bottom >= height - 1;
  });
  const content = [
    ...document.querySelectorAll(
      'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="status"], img, svg, h1, h2, h3, h4, h5, h6, p, li, label, div, section, article',
    ),
  ]
    .filter(
      // A card is a box that paints and is narrower than the window; a row or button is itself.
      (element) =>
        !['DIV', 'SECTION', 'ARTICLE'].includes(element.tagName) ||
        (fills(element) && element.getBoundingClientRect().width < width - 1),
    )
    .filter(
      (element) =>
        !outer.some((bar) => bar.contains(element) || element.contains(bar)) &&
        element.closest('[role="dialog"], [aria-hidden="true"]') === null &&
        painted(element),
    );
  const under = new Set<string>();
  for (const element of content) {
    const box = element.getBoundingClientRect();
    for (const bar of checked) {
      const edge = bar.getBoundingClientRect();
      const overlap = Math.min(box.bottom, edge.bottom) - Math.max(box.top, edge.top);
      const across = Math.min(box.right, edge.right) - Math.max(box.left, edge.left);
      if (overlap > 1 && across > 1) under.add(`${describe(element)} under ${describe(bar)}`);
    }
  }
  if (under.size > 0) found.push(`at the ${place}: ${[...under].slice(0, 4).join('; ')}`);
  return found;
}
