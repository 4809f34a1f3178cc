import { useMemo, type ReactNode } from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { FadeIn } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from 'styled-components/native';

import type { KeyboardPersistTaps } from '../../core/overlayRefs';
import { stackingStyle } from '../theme/stacking';
import { ArrivalShield, heldRootProps, useArrivalHold } from '../press/ArrivalShield';
import { AlertStatusBarAuto } from '../system/StatusBarAuto';
import { HandleBackPress } from '../system/HandleBackPress';
import { Pill } from './Pill';
import { layout, SlideInEntering, SlideOutExiting } from './sheetAnimations';
import { SHEET_STACKING, SHEET_WINDOW_HEIGHT, SLIDE_DURATION } from './sheetConstants';
import {
  BackgroundEmptyView,
  BackgroundTapArea,
  Container,
  containerShadow,
  ScrollViewWrapper,
  Wrapper,
} from './sheetParts';
import type { useSheetMotion } from './useSheetMotion';

// A dismissal slides the panel away before it unmounts. On the web an exit animation of a
// panel whose wrapper leaves with it runs in a copy moved up the page, and that copy's
// removal can throw once its animation ends.
const PANEL_EXITING = Platform.OS === 'web' ? undefined : SlideOutExiting;

type SheetMotion = Pick<
  ReturnType<typeof useSheetMotion>,
  | 'pan'
  | 'handleDismiss'
  | 'onDismissOnBackground'
  | 'onPanelLayout'
  | 'panelStyle'
  | 'backdropStyle'
>;

/** The options of a sheet that only its frame draws. */
export type SheetFrameOptions = Pick<
  SheetOptions,
  | 'canDismiss'
  | 'hideSlidePill'
  | 'fullScreenView'
  | 'wrapperStyle'
  | 'containerStyle'
  | 'scrollViewContainerStyle'
  | 'outsideScrollViewChildren'
>;

export interface SheetFrameProps extends SheetFrameOptions {
  testID: string;
  motion: SheetMotion;
  useDarkBackground?: boolean;
  panelColor?: string;
  noContentPadding: boolean;
  contentBottomInset: number;
  /** Drawn above the scroller, inside the content area. */
  banner?: ReactNode;
  /** The scroller; it scrolls together with the sheet's drag. */
  children: ReactNode;
}

/** What a sheet's caller may set, whatever the sheet scrolls. */
export interface SheetOptions {
  onDismiss: () => void;
  canDismiss?: boolean;
  hideSlidePill?: boolean;
  fullScreenView?: boolean;
  noInsetBottom?: boolean;
  wrapperStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  scrollViewContainerStyle?: StyleProp<ViewStyle>;
  lockScroll?: boolean;
  keyboardShouldPersistTaps?: KeyboardPersistTaps;
  outsideScrollViewChildren?: ReactNode;
  onScrollStart?: () => void;
  onScrollToDismissCanceled?: () => void;
  testID?: string;
}

const sheetStacking = stackingStyle(SHEET_STACKING);
const backdropEntering = FadeIn.duration(SLIDE_DURATION);

/**
 * What every sheet is drawn in: the dimmed backdrop that dismisses, the back button, the
 * sliding panel that follows the drag, its content area and pill; the scroller is the caller's.
 */
export function SheetFrame({
  testID,
  motion,
  canDismiss = false,
  hideSlidePill = false,
  useDarkBackground = false,
  panelColor,
  fullScreenView = false,
  noContentPadding,
  contentBottomInset,
  wrapperStyle,
  containerStyle,
  scrollViewContainerStyle,
  banner,
  outsideScrollViewChildren,
  children,
}: SheetFrameProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const native = useMemo(() => Gesture.Native(), []);
  const pan = useMemo(
    () => motion.pan.simultaneousWithExternalGesture(native),
    [motion.pan, native],
  );
  const maxHeight = SHEET_WINDOW_HEIGHT - insets.top - 20;
  const held = useArrivalHold();

  return (
    <Wrapper testID={testID} style={[sheetStacking, wrapperStyle]} {...heldRootProps(held)}>
      <BackgroundTapArea testID={`${testID}-backdrop`} onPress={motion.onDismissOnBackground}>
        <BackgroundEmptyView
          entering={backdropEntering}
          $color={useDarkBackground ? theme.slideUp.backgroundDark : theme.slideUp.background}
          style={motion.backdropStyle}
        />
      </BackgroundTapArea>
      <AlertStatusBarAuto />
      <HandleBackPress canDismiss={canDismiss} onDismiss={motion.handleDismiss} />
      <GestureDetector gesture={pan}>
        <Container
          testID={`${testID}-panel`}
          entering={SlideInEntering}
          exiting={PANEL_EXITING}
          layout={layout}
          onLayout={motion.onPanelLayout}
          $color={panelColor || theme.main.background}
          $maxHeight={maxHeight}
          $fullScreen={fullScreenView}
          style={[containerShadow, motion.panelStyle, containerStyle]}
        >
          <ScrollViewWrapper
            testID={`${testID}-content`}
            layout={layout}
            $noPadding={noContentPadding}
            $bottom={contentBottomInset}
            style={scrollViewContainerStyle}
          >
            {banner}
            <GestureDetector gesture={native}>{children}</GestureDetector>
          </ScrollViewWrapper>
          {outsideScrollViewChildren}
          {canDismiss && !hideSlidePill ? <Pill top={10} /> : null}
        </Container>
      </GestureDetector>
      <ArrivalShield held={held} testID={`${testID}-held`} />
    </Wrapper>
  );
}
