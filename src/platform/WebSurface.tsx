import { createElement, forwardRef, useEffect, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

import { MemoryWebSurface } from './MemoryWebSurface';
import { runtime } from './runtime';
import type { WebSurfaceHandle, WebSurfaceProps } from './webSurfaceTypes';
import { frameAttributesOf } from './webFrame';

const appOrigin = () => (typeof window === 'undefined' ? null : window.location.origin);

/**
 * The browser has no web view: an iframe stands in. It reports its load but
 * never a failure of the page (a frame of another site hides that from the
 * app); an address that is no web page fails at once.
 */
const FrameWebSurface = forwardRef<WebSurfaceHandle, WebSurfaceProps>(
  function FrameWebSurface(props, ref) {
    const { uri, style, onLoadStart, onLoadEnd, onLoad, onError, testID } = props;
    const [generation, setGeneration] = useState(0);
    useImperativeHandle(ref, () => ({ reload: () => setGeneration((value) => value + 1) }), []);
    const { src, sandbox } = frameAttributesOf(uri, props, appOrigin());
    useEffect(() => {
      onLoadStart?.();
      if (src === null) {
        onError?.();
        onLoadEnd?.();
      }
      // Only a new address or a reload starts a load, not new handlers.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [uri, generation]);
    if (src === null) return <View style={style} testID={testID} />;
    return (
      <View style={style} testID={testID}>
        {createElement('iframe', {
          key: generation,
          src,
          sandbox,
          title: src,
          allow: 'autoplay; encrypted-media; fullscreen',
          style: { border: 0, width: '100%', height: '100%' },
          onLoad: () => {
            onLoad?.();
            onLoadEnd?.();
          },
        })}
      </View>
    );
  },
);

export const WebSurface = runtime === 'test' ? MemoryWebSurface : FrameWebSurface;
