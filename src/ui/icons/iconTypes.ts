export interface SvgIconProps {
  /** Height of the drawing; the square icons take it as their width too. */
  height?: number;
  /** Fill of the drawing. */
  color?: string;
  /** Outline around the filled shapes, 0.5 units wide; none when absent. */
  strokeColor?: string;
}

export const ICON_STROKE_WIDTH = 0.5;

/** Outline props for the filled shapes: none without a colour. */
export function outline(strokeColor: string | undefined) {
  return strokeColor ? { stroke: strokeColor, strokeWidth: ICON_STROKE_WIDTH } : undefined;
}
