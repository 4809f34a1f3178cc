import { memo, useEffect, useRef, useState } from 'react';
import { SvgXml } from 'react-native-svg';

import { loadScalableSvg } from '../svgSize';

export interface ScalableSvgProps {
  uri: string;
  dimensions: { width: number; height: number };
  onLoad?: () => void;
  onError?: () => void;
}

/** A remote SVG drawing, fetched as text and drawn at the given size. */
function ScalableSvgComponent({ uri, dimensions, onLoad, onError }: ScalableSvgProps) {
  const [xml, setXml] = useState<string | null>(null);
  const handlers = useRef({ onLoad, onError });
  useEffect(() => {
    handlers.current = { onLoad, onError };
  });

  useEffect(() => {
    let current = true;
    const controller = new AbortController();
    loadScalableSvg(uri, { signal: controller.signal }).then(
      (edited) => {
        // A fetch for an address no longer shown is dropped.
        if (!current) return;
        setXml(edited);
        handlers.current.onLoad?.();
      },
      () => {
        if (current) handlers.current.onError?.();
      },
    );
    return () => {
      current = false;
      controller.abort();
    };
  }, [uri]);

  if (xml === null) return null;
  return (
    <SvgXml testID="scalable-svg" xml={xml} width={dimensions.width} height={dimensions.height} />
  );
}

export const ScalableSvg = memo(ScalableSvgComponent);
