import {
  lazy,
  Suspense,
  type ComponentType,
  type LazyExoticComponent,
  type ReactElement,
} from 'react';

import { MainViewWrapper } from './rootStackParts';

/**
 * A screen whose code loads the first time it opens. On the web its module and
 * whatever only it needs come in a chunk of their own, so the start loads the
 * first screen's code alone; phone builds keep one bundle, where this only
 * defers running the module.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LazyExoticComponent<ComponentType<Props>> {
  return lazy(async () => ({ default: await load() }));
}

/** Each screen waits for its code on the app's plain background, not on the one below it. */
export function ScreenSuspense({ children }: { children: ReactElement }) {
  return <Suspense fallback={<MainViewWrapper testID="screen-loading" />}>{children}</Suspense>;
}
