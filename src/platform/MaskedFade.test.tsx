import { render, screen } from '@testing-library/react-native';
import MaskedView from '@react-native-masked-view/masked-view';
import { Text, type ViewStyle } from 'react-native';

import { fadeTopMaskImage, type MaskedFadeProps } from './fadeMask';
import { MaskedFade as PhoneMaskedFade } from './MaskedFade.native';

// The browser's form sits in the file without the platform suffix, which jest does not pick.
const { MaskedFade: WebMaskedFade } = require('./MaskedFade.tsx') as {
  MaskedFade: (props: MaskedFadeProps) => React.JSX.Element;
};

const MASK = 'linear-gradient(to bottom, transparent 65%, black 75%)';

test('the browser mask hides the top 65 % and fades in to 75 %', () => {
  expect(fadeTopMaskImage()).toBe(MASK);
  render(
    <WebMaskedFade testID="fade">
      <Text>row</Text>
    </WebMaskedFade>,
  );
  expect(screen.getByTestId('fade')).toHaveStyle({
    maskImage: MASK,
    WebkitMaskImage: MASK,
  } as ViewStyle);
  expect(screen.getByText('row')).toBeTruthy();
});

test('the phones mask through a gradient with the same stops', () => {
  render(
    <PhoneMaskedFade testID="fade">
      <Text>row</Text>
    </PhoneMaskedFade>,
  );
  expect(screen.getByText('row')).toBeTruthy();
  const mask = screen.UNSAFE_getByType(MaskedView).props.maskElement;
  expect(mask.props).toMatchObject({ colors: ['transparent', 'black'], locations: [0.65, 0.75] });
});
