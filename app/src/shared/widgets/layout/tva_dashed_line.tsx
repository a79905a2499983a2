/** A horizontal dashed rule, as wide as its box and `thickness` design units high. */
export function TVADashedLine({
  color = '#f2f2f2',
  dashWidth = 4,
  dashSpace = 2,
  thickness = 1,
}: {
  color?: string;
  dashWidth?: number;
  dashSpace?: number;
  thickness?: number;
}) {
  return (
    <div
      role="separator"
      style={{
        width: '100%',
        height: `calc(var(--u) * ${thickness})`,
        backgroundImage: `repeating-linear-gradient(to right, ${color} 0 ${dashWidth}px, transparent ${dashWidth}px ${dashWidth + dashSpace}px)`,
      }}
    />
  );
}
