import { memo, type ReactNode } from 'react';

import { MaskedFade } from '../../platform/MaskedFade';

export interface FadingViewProps {
  fade: boolean;
  fadingPosition?: 'fadeTop';
  children: ReactNode;
}

function FadingViewComponent({ fade, fadingPosition = 'fadeTop', children }: FadingViewProps) {
  if (!fade || fadingPosition !== 'fadeTop') return <>{children}</>;
  return <MaskedFade testID="list-fade">{children}</MaskedFade>;
}

export const FadingView = memo(FadingViewComponent);
