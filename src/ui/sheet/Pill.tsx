import { styled } from 'styled-components/native';

export interface PillProps {
  top?: number;
  bottom?: number;
}

const PillView = styled.View<{ $top: number; $bottom: number }>`
  position: absolute;
  align-self: center;
  width: 40px;
  height: 4.5px;
  border-radius: 4px;
  background-color: ${(p) => p.theme.slideUp.pill};
  ${(p) => (p.$top ? `top: ${p.$top}px;` : '')}
  ${(p) => (p.$bottom ? `bottom: ${p.$bottom}px;` : '')}
`;

/** The drag handle. */
export function Pill({ top = 0, bottom = 0 }: PillProps) {
  return <PillView testID="sheet-pill" pointerEvents="none" $top={top} $bottom={bottom} />;
}
