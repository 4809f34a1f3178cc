import { createElement, forwardRef, useEffect, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

import { MemoryWebSurface } from './MemoryWebSurface';
import { runtime } from './runtime';
import type { WebSurfaceHandle, WebSurfaceProps } from './webSurfaceTypes';

/**
 * The browser has no web view: an iframe stands in. It reports its load but
 * never a failure (a frame of another site hides that from the page).
 */
const FrameWebSurface = forwardRef<WebSurfaceHandle, WebSurfaceProps>(function FrameWebSurface(
  { uri, style, onLoadStart, onLoadEnd, onLoad, testID },
  ref,
) {
  const [generation, setGeneration] = useState(0);
  useImperativeHandle(ref, () => ({ reload: () => setGeneration((value) => value + 1) }), []);
  useEffect(() => {
    onLoadStart?.();
    // Only a new address or a reload starts a load, not new handlers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, generation]);
  return (
    <View style={style} testID={testID}>
      {createElement('iframe', {
        key: generation,
        src: uri,
        title: uri,
        allow: 'autoplay; encrypted-media; fullscreen',
        style: { border: 0, width: '100%', height: '100%' },
        onLoad: () => {
          onLoad?.();
          onLoadEnd?.();
        },
      })}
    </View>
  );
});

export const WebSurface = runtime === 'test' ? MemoryWebSurface : FrameWebSurface;
