/** Height over width of a drawing's view box. */
export function getRatio(height: number, width: number): number {
  return height / width;
}

/** The width that keeps a drawing of the given ratio in proportion at `height`. */
export function getWidth(ratio: number, height: number): number {
  return height / ratio;
}
