export interface TrianglePainterProps {
  pointingUp: boolean;
  /** A CSS colour, normally a theme variable. */
  color: string;
  width?: number;
  height?: number;
}

/** The small filled triangle of a score change. */
export function TrianglePainter({ pointingUp, color, width = 14, height = 8 }: TrianglePainterProps) {
  const points = pointingUp
    ? `0,${height} ${width / 2},0 ${width},${height}`
    : `0,0 ${width / 2},${height} ${width},0`;
  return (
    <svg width={width} height={height} aria-hidden="true" focusable="false">
      <polygon points={points} fill={color} />
    </svg>
  );
}
