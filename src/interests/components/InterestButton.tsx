/*
 * Draws an interest as a pill with an icon, a name, level dots and, at its end, a cross, a
 * spinner, a blank square or nothing. A function component takes the theme, haptics and navigation
 * from hooks and passes them as props to a class, which decides for itself when to draw again.
 * Each draw works out colours, sizes and the frame for the current route and hands them to the
 * styled parts. Touches reach the caller one frame later, but a delete is reported at once and
 * leaves the chip in a deleting state until it is unmounted.
 */
import { Component, memo, useCallback } from 'react';
import type { AccessibilityActionEvent, StyleProp, ViewStyle } from 'react-native';
import { useTheme } from 'styled-components/native';

import { useAppServices } from '../../core/appServices';
import type { RouteName } from '../../core/routes';
import type { Haptics } from '../../platform/haptics';
import type { InterestLocation, InterestRecord } from '../../state/users/interest/interestTypes';
import type { ComponentColors } from '../../ui/theme/componentColors';
import { releaseIsNoTap } from '../../ui/press/releaseTap';
import { DEFAULT_HIT_SLOP, LONG_PRESS_DURATION } from '../../utils/constants';
import {
  blankSquareSide,
  chipBackground,
  chipBorder,
  chipColors,
  chipFrame,
  chipNeedsRedraw,
  crossHeight,
  levelDotCount,
  locationLook,
  type ChipRedrawKey,
  type InterestChipBackgroundCode,
  type InterestChipLabelColor,
} from '../interestChipRules';
import { getInterestNameWithDetails } from '../interestNameRules';
import {
  ButtonWrapperView,
  ChipPressArea,
  DeleteButtonContainer,
  EmptyContainer,
  IconButton,
  IconWrapper,
  Label,
  LabelLevelContainer,
  LeftContainer,
  LevelRating,
  LevelRatingContainer,
  LoadingSpinner,
  SecondaryBlueCloseIcon,
} from './InterestChipStyles';
import { InterestIcon } from './InterestIcon';

export type { InterestChipBackgroundCode, InterestChipLabelColor };

export type InterestCallback = (interest: InterestRecord) => void;

export interface InterestButtonProps {
  interest: InterestRecord;
  interestLocation?: InterestLocation;
  /** Base unit of the chip; 0 counts as none. */
  size?: number;
  /**
   * Used twice: as the size of the interest's icon and, ahead of size, as the height of the cross.
   */
  iconSize?: number;
  customIconRadius?: number;
  /**
   * Stops touches and removes the cross. Together with addBorder, a blank square stands where the
   * cross would be.
   */
  disabled?: boolean;
  /** With `disabled`: the bare look of a group's interests seen by a member. */
  othersProfile?: boolean;
  addBorder?: boolean;
  addProfileBorder?: boolean;
  backgroundColorCode?: InterestChipBackgroundCode;
  labelColor?: InterestChipLabelColor;
  isSelected?: boolean;
  useSemiBoldFont?: boolean;
  hideRating?: boolean;
  wrapperStyle?: StyleProp<ViewStyle>;
  iconWrapperStyle?: StyleProp<ViewStyle>;
  onPress?: InterestCallback;
  onLongPress?: InterestCallback;
  onDelete?: InterestCallback;
  /** The chip went away while deleting. */
  deleteSuccess?: InterestCallback;
}

/**
 * What the class needs from hooks, which a class component cannot call itself.
 */
interface ThemedProps extends InterestButtonProps {
  theme: ComponentColors;
  haptics: Haptics;
  /** Read as the chip draws: some routes draw it smaller. */
  currentRouteName: () => RouteName | undefined;
}

interface State {
  /**
   * Only ever goes from false to true; a chip that stays mounted keeps its spinner.
   */
  deleting: boolean;
}

/**
 * Used only when iconWrapperStyle is missing. The two are not merged, so a caller's style loses
 * this margin unless it sets one.
 */
const ICON_BOX_DEFAULT: ViewStyle = { marginLeft: 2 };
const DELETE_ACTIONS = [{ name: 'delete', label: 'Delete' }];

/**
 * Sets the interest apart from the other props so the redraw rule can compare it separately. The
 * theme stays among the props, which lets a theme switch count as a change.
 */
const redrawKey = ({ interest, ...props }: ThemedProps, state: State): ChipRedrawKey => ({
  props,
  interest,
  deleting: state.deleting,
});

export class InterestButtonComponent extends Component<ThemedProps, State> {
  state: State = { deleting: false };

  /**
   * React updates this.props even when this returns false. The handlers read their callbacks from
   * there when they run, so a skipped redraw does not leave them with an old callback.
   */
  shouldComponentUpdate(next: ThemedProps, nextState: State): boolean {
    return chipNeedsRedraw(redrawKey(this.props, this.state), redrawKey(next, nextState));
  }

  /**
   * Unmounting is the only sign of a finished delete that the chip has. A chip removed for another
   * reason while its spinner shows reports success as well.
   */
  componentWillUnmount() {
    const { deleteSuccess, interest } = this.props;
    if (this.state.deleting && deleteSuccess) deleteSuccess(interest);
  }

  /**
   * With iconSize 27 and size 8 the height is 27; without iconSize, size 8 gives 20.
   */
  getIconSize = () => crossHeight(this.props.iconSize, this.props.size);

  checkHasRating = () => levelDotCount(this.props.interest.level) > 0;

  // The next frame lets the touch finish drawing before the caller's work starts.
  handleOnPress = () => {
    requestAnimationFrame(() => {
      // Props are read inside the frame, so the callback and interest are those of that moment,
      // not of the touch.
      const { onPress, interest } = this.props;
      onPress?.(interest);
    });
  };

  handleLongPress = () => {
    // Runs during the touch and whether or not there is a handler; only the callback and the
    // haptic wait for the frame.
    releaseIsNoTap();
    requestAnimationFrame(() => {
      const { onLongPress, interest } = this.props;
      // Leaving here also skips the haptic, so a long press that does nothing gives no feedback.
      if (!onLongPress) return;
      onLongPress(interest);
      this.props.haptics.trigger('impactLight');
    });
  };

  /**
   * Shared by the cross and the screen reader's delete action. Unlike a tap it does not wait a
   * frame, so the spinner is asked for and the caller told in the same event.
   */
  handleOnDelete = () => {
    this.setState({ deleting: true });
    const { onDelete, interest } = this.props;
    onDelete?.(interest);
  };

  renderRating(dots: number, size: number, dotColor: string) {
    // Returning null leaves out the row with its margins, so an unrated label has nothing below
    // it.
    if (dots === 0) return null;
    return (
      <LevelRatingContainer testID="interest-level">
        {Array.from({ length: dots }, (_, index) => (
          <LevelRating key={index} testID="interest-level-dot" $size={size} $color={dotColor} />
        ))}
      </LevelRatingContainer>
    );
  }

  onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'delete') this.handleOnDelete();
  };

  /**
   * Gives the end of the chip while it is not deleting: the cross when enabled, a blank square
   * when disabled with a border, otherwise nothing.
   */
  renderDeleteIcon() {
    const { disabled, addBorder, size, labelColor, isSelected } = this.props;
    if (disabled) {
      if (!addBorder) return null;
      return <EmptyContainer testID="interest-button-blank" $side={blankSquareSide(size)} />;
    }
    return (
      <DeleteButtonContainer>
        <IconButton
          testID="interest-button-delete"
          accessibilityRole="button"
          accessibilityLabel={`Delete ${this.props.interest.name}`}
          hitSlop={DEFAULT_HIT_SLOP}
          onPress={this.handleOnDelete}
          onLongPress={this.handleLongPress}
          delayLongPress={LONG_PRESS_DURATION}
        >
          <SecondaryBlueCloseIcon
            height={this.getIconSize()}
            labelColor={labelColor}
            isSelected={isSelected}
          />
        </IconButton>
      </DeleteButtonContainer>
    );
  }

  render() {
    const {
      theme,
      interest,
      interestLocation,
      size,
      iconSize,
      customIconRadius,
      disabled = false,
      othersProfile = false,
      addBorder = false,
      addProfileBorder = false,
      backgroundColorCode,
      labelColor,
      isSelected = false,
      useSemiBoldFont = false,
      hideRating = false,
      wrapperStyle,
      iconWrapperStyle,
    } = this.props;
    const look = locationLook(interestLocation, useSemiBoldFont);
    const colours = chipColors(theme, { labelColor, location: interestLocation, isSelected });
    // A level of 0 or null gives no dots, and so does hideRating with level 3. The count also
    // decides below whether the label is shifted.
    const dots = levelDotCount(interest.level, hideRating);
    // The route is read during the draw and is not part of the redraw check. A chip under a newly
    // opened screen keeps its old frame until something else makes it draw.
    const frame = chipFrame({
      size,
      disabled,
      othersProfile,
      routeName: this.props.currentRouteName(),
    });
    // Later entries win, so the order matters: wrapperStyle comes last and can replace the
    // padding, background or border worked out here.
    const pillStyle: StyleProp<ViewStyle> = [
      frame,
      { backgroundColor: chipBackground(theme, backgroundColorCode, isSelected) },
      chipBorder(theme, { addBorder, addProfileBorder, isSelected }),
      wrapperStyle,
    ];
    // Trimmed after the details are split off, because "Spanish  (language) " would otherwise keep
    // the spaces before the bracket. The icon is still given the full name.
    const shownName = getInterestNameWithDetails(interest.name).name.trimEnd();
    // The cross is a button of its own, so it stands beside the chip's press area, never inside
    // it; the area reaches over the pill's rim so the whole pill but the cross takes the press.
    const rim = frame.padding;
    // True when a spinner, cross or blank square stands to the right of the press area.
    const trails = this.state.deleting || !disabled || addBorder;
    // The negative margin stretches the area over the pill's padding, and the equal padding keeps
    // the content in place. With size 8 the rim is 6, so margin is -6 and padding 6. When
    // something trails, both are 0 on the right, so the area does not reach over it.
    const pressArea: ViewStyle = {
      margin: -rim,
      padding: rim,
      ...(trails ? { marginRight: 0, paddingRight: 0 } : {}),
    };
    return (
      <ButtonWrapperView testID="interest-chip" style={pillStyle}>
        <ChipPressArea
          testID="interest-button"
          accessibilityRole="button"
          accessibilityLabel={shownName}
          accessibilityState={{ disabled, selected: isSelected }}
          // A phone's screen reader reads the chip as one element: its cross is an action of it.
          accessibilityActions={disabled ? undefined : DELETE_ACTIONS}
          onAccessibilityAction={this.onAccessibilityAction}
          disabled={disabled}
          hitSlop={DEFAULT_HIT_SLOP}
          delayLongPress={LONG_PRESS_DURATION}
          onPress={this.handleOnPress}
          onLongPress={this.handleLongPress}
          style={pressArea}
        >
          <LeftContainer>
            <IconWrapper style={iconWrapperStyle ?? ICON_BOX_DEFAULT}>
              <InterestIcon
                imageUrl={interest.avatar}
                name={interest.name}
                color={interest.color}
                size={iconSize}
                customRadius={customIconRadius}
              />
            </IconWrapper>
            <LabelLevelContainer $height={look.labelBlockHeight}>
              <Label
                testID="interest-button-label"
                numberOfLines={1}
                ellipsizeMode="tail"
                $color={colours.label}
                $font={look.labelFont}
                $fontSize={look.labelFontSize}
                $shift={dots > 0 ? look.ratedLabelShift : 0}
              >
                {shownName}
              </Label>
              {this.renderRating(dots, look.dotSize, colours.dots)}
            </LabelLevelContainer>
          </LeftContainer>
        </ChipPressArea>
        {this.state.deleting ? (
          <LoadingSpinner testID="interest-button-deleting" size={22} color={colours.spinner} />
        ) : (
          this.renderDeleteIcon()
        )}
      </ButtonWrapperView>
    );
  }
}

/**
 * Reads the hooks on behalf of the class. A theme change in the context renders this function
 * again even though its own props are the same, and so reaches the class as a new prop.
 */
function ThemedInterestButton(props: InterestButtonProps) {
  const theme = useTheme();
  const { platform, navigation } = useAppServices();
  // Keeps the same function while navigation is the same, so this prop does not look changed on
  // each render. The result is undefined when there is no current route.
  const currentRouteName = useCallback(() => navigation.getCurrentRouteName()?.name, [navigation]);
  return (
    <InterestButtonComponent
      {...props}
      theme={theme}
      haptics={platform.haptics}
      currentRouteName={currentRouteName}
    />
  );
}

/** The interest chip; callbacks get the interest record, taps and long presses a frame later. */
export const InterestButton = memo(ThemedInterestButton);
