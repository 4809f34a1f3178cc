/*
 * Draws a full-width Save button that keeps no state and hands each press to its caller, which
 * decides whether there is anything to save.
 */
import { styled } from 'styled-components/native';

import { CenteredText } from '../../ui/theme/CenteredText';
import { color } from '../../ui/theme/color';
import { font } from '../../ui/theme/fonts';

export const UsernameAlertButton = styled.TouchableOpacity`
  width: 100%;
  margin-top: 25px;
  padding: 12px 0;
  border-radius: 50px;
  align-items: center;
  justify-content: center;
  background-color: ${(p) => p.theme.mainBlue};
`;

export const UsernameAlertButtonTitle = styled(CenteredText)`
  font-family: ${font.semiBold};
  font-size: 18px;
  color: ${color.white};
`;

export interface SaveButtonProps {
  /**
   * Wired straight to `onPress` with no disabled state, so the callback must cope with an empty
   * name and with repeated presses.
   */
  onSavePress: () => void;
}

export function SaveButton({ onSavePress }: SaveButtonProps) {
  return (
    <UsernameAlertButton testID="username-save" accessibilityLabel="Save" onPress={onSavePress}>
      <UsernameAlertButtonTitle>Save</UsernameAlertButtonTitle>
    </UsernameAlertButton>
  );
}
