/*
 * Draws a fixed row of four pictures, meant for the icon slot of the bar's explainer bubble. It
 * takes no properties and keeps no state: the pictures share one height, and the containers'
 * bottom margins set how high each one stands.
 */
import { BasketballSvg } from '../../../ui/icons/BasketballSvg';
import { LanguageSvg, LocationSvg, MusicNoteSvg } from '../../../ui/icons/ExplainerIcons';
import { ExplainerIconContainer, ExplainerIconsWrapper } from './navbarParts';

const ICON_HEIGHT = 30;
const LANGUAGE_COLOR = 'rgba(242, 245, 75, 1)';

/** The kinds of interest the add-interest explainer names, as a staggered row of pictures. */
export function ExplainerIcons() {
  // The margins run none, 60, 30, none, so the second picture stands highest and the third
  // halfway.
  return (
    <ExplainerIconsWrapper testID="explainer-icons-row">
      <ExplainerIconContainer>
        <BasketballSvg height={ICON_HEIGHT} />
      </ExplainerIconContainer>
      <ExplainerIconContainer $marginBottom={60}>
        <LocationSvg height={ICON_HEIGHT} />
      </ExplainerIconContainer>
      <ExplainerIconContainer $marginBottom={30}>
        <MusicNoteSvg height={ICON_HEIGHT} />
      </ExplainerIconContainer>
      <ExplainerIconContainer>
        <LanguageSvg height={ICON_HEIGHT} color={LANGUAGE_COLOR} />
      </ExplainerIconContainer>
    </ExplainerIconsWrapper>
  );
}
