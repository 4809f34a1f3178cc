import { memo, type ComponentProps, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { styled, useTheme } from 'styled-components/native';

import { Ionicons } from '../icons/iconSets';
import { getRatio, getWidth } from '../icons/iconRatio';
import { font } from '../theme/fonts';
import { hardShadow } from '../theme/shadows';

type IoniconName = ComponentProps<typeof Ionicons>['name'];

const ARROW_BOX = { width: 66, height: 42 };
const ARROW_HEIGHT = 25;
const ARROW_WIDTH = getWidth(getRatio(ARROW_BOX.height, ARROW_BOX.width), ARROW_HEIGHT);
// A downward triangle with rounded corners, its top along the view box's top edge.
const ARROW_PATH =
  'M7 0H59C65 0 68.5 6.5 64.6 11.3L37.6 39.9C35.2 42.7 30.8 42.7 28.4 39.9L1.4 11.3' +
  'C-2.5 6.5 1 0 7 0Z';

const ExplainerWrapper = styled.View<{ $bottom: number }>`
  position: absolute;
  top: 0;
  left: 0;
  right: 0;
  bottom: ${(p) => p.$bottom}px;
  width: 100%;
  padding-left: 15%;
  padding-right: 15%;
  justify-content: flex-end;
  align-items: center;
  z-index: 5;
`;

const ExplainerBox = styled.View<{ $paddingTop: number }>`
  width: 100%;
  background-color: ${(p) => p.theme.mainBlue};
  border-radius: 23px;
  padding: 15px;
  padding-top: ${(p) => p.$paddingTop}px;
  margin-bottom: 20px;
`;

const ExplainerArrow = styled.View`
  position: absolute;
  bottom: -16px;
  left: 0;
  right: 0;
  align-items: center;
  z-index: 15;
`;

const CloseButtonContainer = styled.View`
  position: absolute;
  top: 5px;
  right: 5px;
  width: 100%;
  flex-direction: row;
  justify-content: flex-end;
  z-index: 10;
`;

const CloseButton = styled.TouchableOpacity`
  width: 40px;
  height: 40px;
  align-items: center;
  justify-content: center;
`;

const ExplainerIconsWrapper = styled.View`
  flex-direction: row;
  justify-content: space-around;
  padding-top: 10px;
  padding-bottom: 20px;
`;

const ExplainerTextWrapper = styled.View`
  padding: 0 10px;
`;

const ExplainerTitle = styled.Text`
  font-family: ${font.semiBold};
  font-size: 25px;
  color: ${(p) => p.theme.explainerText};
  text-align: center;
`;

const ExplainerDescription = styled(ExplainerTitle)`
  font-size: 13px;
  line-height: 20px;
`;

const ExplainerButton = styled.TouchableOpacity`
  height: 57px;
  border-radius: 40px;
  background-color: ${(p) => p.theme.explainerText};
  margin: 0 10px 20px;
  flex-direction: row;
  align-items: center;
  justify-content: center;
`;

const ExplainerButtonLabel = styled(ExplainerTitle)`
  font-size: 23px;
  color: ${(p) => p.theme.mainBlue};
  include-font-padding: false;
  text-align-vertical: center;
`;

function Arrow() {
  const theme = useTheme();
  return (
    <Svg
      testID="explainer-arrow"
      width={ARROW_WIDTH}
      height={ARROW_HEIGHT}
      viewBox={`0 0 ${ARROW_BOX.width} ${ARROW_BOX.height}`}
    >
      <Path d={ARROW_PATH} fill={theme.mainBlue} />
    </Svg>
  );
}

/** With nothing above the title, the box leaves room for the close button. */
export function explainerTopPadding(hasIconComponent: boolean, ioniconsNames?: readonly string[]) {
  return hasIconComponent || ioniconsNames ? 30 : 45;
}

export interface ExplainerProps {
  isShowing?: boolean;
  title?: string;
  explanation?: string;
  iconComponent?: ReactNode;
  ioniconsNames?: readonly string[];
  iconSize?: number;
  buttonTitle?: string;
  onButtonPress?: () => void;
  onClosePress?: () => void;
  bottomPosition?: number;
  wrapperStyle?: StyleProp<ViewStyle>;
}

function ExplainerComponent({
  isShowing = false,
  title,
  explanation,
  iconComponent,
  ioniconsNames,
  iconSize = 50,
  buttonTitle,
  onButtonPress,
  onClosePress,
  bottomPosition = 0,
  wrapperStyle,
}: ExplainerProps) {
  const theme = useTheme();
  if (isShowing !== true) return null;
  return (
    <ExplainerWrapper
      testID="explainer"
      pointerEvents="box-none"
      $bottom={bottomPosition}
      style={wrapperStyle}
    >
      <ExplainerBox
        testID="explainer-box"
        $paddingTop={explainerTopPadding(iconComponent != null, ioniconsNames)}
        style={hardShadow}
      >
        <ExplainerArrow testID="explainer-arrow-holder" pointerEvents="none">
          <Arrow />
        </ExplainerArrow>
        {onClosePress ? (
          <CloseButtonContainer pointerEvents="box-none">
            <CloseButton
              testID="explainer-close"
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={onClosePress}
            >
              <Ionicons name="close" size={30} color={theme.explainerText} />
            </CloseButton>
          </CloseButtonContainer>
        ) : null}
        {iconComponent ?? null}
        {ioniconsNames && ioniconsNames.length > 0 ? (
          <ExplainerIconsWrapper testID="explainer-icons">
            {ioniconsNames.map((name, index) => (
              <Ionicons
                key={`${index}-${name}`}
                name={name as IoniconName}
                size={iconSize}
                color={theme.explainerText}
              />
            ))}
          </ExplainerIconsWrapper>
        ) : null}
        {title ? (
          <ExplainerTextWrapper>
            <ExplainerTitle>{title}</ExplainerTitle>
          </ExplainerTextWrapper>
        ) : null}
        {explanation ? (
          <ExplainerTextWrapper>
            <ExplainerDescription>{explanation}</ExplainerDescription>
          </ExplainerTextWrapper>
        ) : null}
        {buttonTitle && onButtonPress ? (
          <ExplainerButton
            testID="explainer-button"
            accessibilityRole="button"
            onPress={onButtonPress}
          >
            <ExplainerButtonLabel>{buttonTitle}</ExplainerButtonLabel>
          </ExplainerButton>
        ) : null}
      </ExplainerBox>
    </ExplainerWrapper>
  );
}

/** A speech bubble pointing down at the control it explains; the caller decides when it shows. */
export const Explainer = memo(ExplainerComponent);
