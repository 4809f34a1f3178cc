import { styled } from 'styled-components/native';

/** The room a list leaves below its last row (and under the top inset when given). */
export const Blank = styled.View<{ topInsets?: number }>`
  height: ${(p) => 80 + (p.topInsets ?? 0)}px;
`;
