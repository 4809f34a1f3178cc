import { View } from 'react-native';
import { styled } from 'styled-components/native';

import { NewInterestBG, NewInterestFG } from '../../ui/icons/NewInterestIcons';
import { font } from '../../ui/theme/fonts';
import { newInterestDescription } from '../autosuggestInputRules';

const Paragraph = styled.Text`
  font-family: ${font.normal};
  font-size: 14px;
  text-align: center;
  color: ${(p) => p.theme.main.text};
  margin-bottom: 29px;
`;

/** The body of the create-new-interest alert. */
export function NewInterestDescription({ interestName }: { interestName: string }) {
  return (
    <Paragraph testID="new-interest-description">{newInterestDescription(interestName)}</Paragraph>
  );
}

const ICON_SIDE = 60;

/** The create alert's picture: the plus over its round back, the front a little smaller. */
export function NewInterestIcon() {
  return (
    <View style={{ width: ICON_SIDE, height: ICON_SIDE }}>
      <NewInterestBG height={ICON_SIDE} />
      <View style={{ position: 'absolute', right: 0, bottom: 0 }}>
        <NewInterestFG height={ICON_SIDE * 0.65} />
      </View>
    </View>
  );
}
