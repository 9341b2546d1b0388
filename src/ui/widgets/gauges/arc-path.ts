const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
const round = (n: number) => Math.round(n * 1000) / 1000;

// An SVG arc whose ends meet draws nothing, so a full turn stops just short of closing.
const almostFullTurn = 359.99;

/**
 * The SVG path of one arc of the ellipse inscribed in (0, 0)–(width − shrink, height − shrink), from
 * `startDegrees` clockwise over `sweepDegrees` (0° points right, 90° down). Null when there is nothing
 * to draw, so a round cap never leaves a dot for an empty arc.
 */
export function arcPath(
  width: number,
  height: number,
  shrink: number,
  startDegrees: number,
  sweepDegrees: number,
): string | null {
  if (!Number.isFinite(sweepDegrees) || sweepDegrees <= 0) return null;
  const sweep = Math.min(sweepDegrees, almostFullTurn);
  const rx = (width - shrink) / 2;
  const ry = (height - shrink) / 2;
  if (rx <= 0 || ry <= 0) return null;
  const point = (degrees: number) =>
    `${round(rx + rx * Math.cos(toRadians(degrees)))} ${round(ry + ry * Math.sin(toRadians(degrees)))}`;
  const largeArc = sweep > 180 ? 1 : 0;
  return `M ${point(startDegrees)} A ${round(rx)} ${round(ry)} 0 ${largeArc} 1 ${point(startDegrees + sweep)}`;
}
