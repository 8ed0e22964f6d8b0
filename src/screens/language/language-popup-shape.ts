/** The outline that clips the language popup: a panel under the button with a tab framing it. */
export interface LanguagePopupShape {
  /** The button's bottom-left corner in the popup's coordinates. */
  readonly anchor: { readonly x: number; readonly y: number };
  readonly anchorSize: { readonly width: number; readonly height: number };
  readonly maxHeight: number;
  readonly cornerRadius: number;
  readonly sideMargin: number;
  readonly notchGap: number;
}

export function languagePopupShape(
  anchor: LanguagePopupShape['anchor'], anchorSize: LanguagePopupShape['anchorSize'],
): LanguagePopupShape {
  return { anchor, anchorSize, maxHeight: 320, cornerRadius: 2, sideMargin: 32, notchGap: 8 };
}

type Point = readonly [number, number];
/** A straight line, or a rounded corner whose control point is the sharp corner. */
export type OutlineStep = { readonly line: Point } | { readonly corner: Point; readonly to: Point };

/** The closed outline on a popup area of width `w` and height `h`, from the panel's top-left corner. */
export function popupOutline(shape: LanguagePopupShape, w: number, h: number): { start: Point; steps: OutlineStep[] } {
  const { anchor, anchorSize, cornerRadius: r, sideMargin: s, notchGap: gap } = shape;
  const bottom = Math.min(h, shape.maxHeight);
  const e = anchor.y + gap;
  const t = anchor.y - anchorSize.height - gap;
  const l = anchor.x - gap;
  const g = anchor.x + anchorSize.width + gap;
  const m = w - s;
  const steps: OutlineStep[] = [
    { line: [l, e] },
    { line: [l, t + r] }, { corner: [l, t], to: [l + r, t] },
    { line: [g - r, t] }, { corner: [g, t], to: [g, t + r] },
    { line: [g, e] },
  ];
  // A tab that reaches the panel's right side runs straight down from its corner.
  if (g < m) steps.push({ line: [m - r, e] }, { corner: [m, e], to: [m, e + r] });
  steps.push(
    { line: [m, bottom - r] }, { corner: [m, bottom], to: [m - r, bottom] },
    { line: [s + r, bottom] }, { corner: [s, bottom], to: [s, bottom - r] },
    { line: [s, e + r] }, { corner: [s, e], to: [s + r, e] },
  );
  return { start: [s + r, e], steps };
}

/** The outline as an SVG path, for a CSS clip path. */
export function popupOutlinePath(shape: LanguagePopupShape, w: number, h: number): string {
  const { start, steps } = popupOutline(shape, w, h);
  const parts = [`M ${start[0]} ${start[1]}`];
  for (const step of steps) {
    parts.push('line' in step ? `L ${step.line[0]} ${step.line[1]}`
      : `Q ${step.corner[0]} ${step.corner[1]} ${step.to[0]} ${step.to[1]}`);
  }
  return `${parts.join(' ')} Z`;
}
