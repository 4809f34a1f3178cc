import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import type { WebSurfaceHandle, WebSurfaceProps } from './webSurfaceTypes';

interface MountedWebSurface {
  uri: string;
  reloads: number;
  /** Plays the page's load events, as the platform view would. */
  start(): void;
  load(): void;
  fail(): void;
}

/** The web surfaces mounted in a test. */
export const memoryWebSurfaces: MountedWebSurface[] = [];

/** A placeholder that names its page; a test drives its load events. */
export const MemoryWebSurface = forwardRef<WebSurfaceHandle, WebSurfaceProps>(
  function MemoryWebSurface(props, ref) {
    const latest = useRef(props);
    useEffect(() => {
      latest.current = props;
    });
    const [surface] = useState<MountedWebSurface>(() => ({
      uri: props.uri,
      reloads: 0,
      start: () => latest.current.onLoadStart?.(),
      load: () => {
        latest.current.onLoad?.();
        latest.current.onLoadEnd?.();
      },
      fail: () => {
        latest.current.onError?.();
        latest.current.onLoadEnd?.();
      },
    }));
    useEffect(() => {
      memoryWebSurfaces.push(surface);
      return () => {
        memoryWebSurfaces.splice(memoryWebSurfaces.indexOf(surface), 1);
      };
    }, [surface]);
    useImperativeHandle(ref, () => ({ reload: () => void (surface.reloads += 1) }), [surface]);
    return (
      <View
        style={props.style}
        testID={props.testID ?? 'web-surface'}
        accessibilityLabel={`page ${props.uri}`}
      />
    );
  },
);
