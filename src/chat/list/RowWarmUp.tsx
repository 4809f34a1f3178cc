import type { RowWarmUpProps } from './rowWarmUp';

/**
 * The web draws the first message of a new day once, unseen, while the opened
 * chat rests (RowWarmUp.web.tsx): its script compiles each function when it
 * first runs. A phone runs the bytecode its build compiled.
 */
export function RowWarmUp(_props: RowWarmUpProps) {
  return null;
}
