import { useTheme } from 'styled-components/native';

import { AgreementPath, AgreementSvg } from './termsParts';

// Two sleeves and the clasped hands between them; the slits are the thumb and the fingers.
const HANDSHAKE =
  'M0 9L10 5.5L17.5 24.5L7.5 28Z' +
  'M66 9L56 5.5L48.5 24.5L58.5 28Z' +
  'M15 11L21 8.5C24 7.5 27 8 29.5 9.5L33 11.5C35.5 9.5 38 8.5 41 8.5L51.5 11L46.5 24' +
  'C44.5 26 42 28 39.5 29.5C38.5 31.5 36 32 34.5 31C34 33 31.5 34 29.5 32.5' +
  'C28.5 34 26 34.5 24.5 32.5C23 33.5 20.5 32.5 21.5 30L20 26.5Z' +
  'M30 13C27 12.5 24.5 14 23 16L25 17C26.5 15.5 28 14.8 30 15Z' +
  'M34 30L33.3 26.5L34.1 26.4L34.8 29.9Z' +
  'M29.3 31.4L29 27.6L29.8 27.6L30.1 31.4Z' +
  'M24.6 31.4L24.9 27.9L25.7 28L25.4 31.5Z';

/** The handshake at the head of the terms question, in the theme's text colour. */
export function AgreementIcon() {
  const theme = useTheme();
  return (
    <AgreementSvg testID="agreement-icon" width={76} height={49} viewBox="0 0 66 39" fill="none">
      <AgreementPath d={HANDSHAKE} fill={theme.main.text} fillRule="evenodd" />
    </AgreementSvg>
  );
}
