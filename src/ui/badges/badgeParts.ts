import { styled } from 'styled-components/native';

import { font } from '../theme/fonts';
import { palette } from '../theme/palette';

interface DiscSize {
  $width: number;
  $height: number;
}

interface InnerDisc extends DiscSize {
  $color: string;
}

/** Over the child's top right corner, standing 5 beyond it both ways. */
export const BadgeContainer = styled.View`
  position: absolute;
  top: -5px;
  right: -5px;
  align-items: center;
  justify-content: center;
  overflow: hidden;
`;

/** The ring in the screen's own colour that sets the badge off from the icon under it. */
export const BadgeOuter = styled.View<DiscSize>`
  width: ${(p) => p.$width}px;
  height: ${(p) => p.$height}px;
  border-radius: ${(p) => p.$height / 2}px;
  background-color: ${(p) => p.theme.statusBar};
  align-items: center;
  justify-content: center;
`;

export const BadgeInner = styled.View<InnerDisc>`
  width: ${(p) => p.$width}px;
  height: ${(p) => p.$height}px;
  border-radius: ${(p) => p.$height / 2}px;
  background-color: ${(p) => p.$color};
  align-items: center;
  justify-content: center;
`;

export const StyledBadge = styled.Text<{ $fontSize: number }>`
  color: ${palette.white};
  font-family: ${font.normal};
  font-size: ${(p) => p.$fontSize}px;
  text-align: center;
`;
