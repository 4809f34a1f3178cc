import { styled } from 'styled-components/native';

export const InterestComponentWrapper = styled.View`
  flex: 1;
  width: 100%;
  height: 100%;
  background-color: ${(p) => p.theme.statusBar};
`;

/** The floating badge of a search for a changed text, under the header. */
export const LoadingSpinnerContainer = styled.View<{ $top: number }>`
  position: absolute;
  top: ${(p) => p.$top + 55}px;
  align-self: center;
  width: 46px;
  height: 46px;
  border-radius: 23px;
  align-items: center;
  justify-content: center;
  background-color: ${(p) => p.theme.main.background};
  z-index: 10000000;
`;

/** The results above the bar; room below for a new-interest panel that reaches past it. */
export const ResultsArea = styled.View<{ $overhang: number }>`
  flex: 1;
  padding-bottom: ${(p) => p.$overhang}px;
`;

/** The screen's own toasts, over everything from `$top` down. */
export const ToastLayer = styled.View<{ $top: number }>`
  position: absolute;
  top: ${(p) => p.$top}px;
  left: 0;
  right: 0;
  align-items: center;
  gap: 10px;
  z-index: 1000;
  elevation: 1000;
`;
