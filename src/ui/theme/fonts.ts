import { Nunito_300Light } from '@expo-google-fonts/nunito/300Light';
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_400Regular_Italic } from '@expo-google-fonts/nunito/400Regular_Italic';
import { Nunito_500Medium } from '@expo-google-fonts/nunito/500Medium';
import { Nunito_600SemiBold } from '@expo-google-fonts/nunito/600SemiBold';
import { Nunito_800ExtraBold } from '@expo-google-fonts/nunito/800ExtraBold';
import { Nunito_900Black } from '@expo-google-fonts/nunito/900Black';
import { useFonts } from 'expo-font';

import {
  Entypo,
  FontAwesome5,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
} from '../icons/iconSets';

/**
 * Face names by weight. `bold` is the extra-bold face and `extraBold` the
 * black one, each a step heavier than its key.
 */
export const font = {
  normal: 'Nunito-Regular',
  semiBold: 'Nunito-SemiBold',
  bold: 'Nunito-ExtraBold',
  extraBold: 'Nunito-Black',
  medium: 'Nunito-Medium',
  light: 'Nunito-Light',
  italic: 'Nunito-Italic',
} as const;

export type FontFace = (typeof font)[keyof typeof font];

const FONT_FILES = {
  [font.normal]: Nunito_400Regular,
  [font.semiBold]: Nunito_600SemiBold,
  [font.bold]: Nunito_800ExtraBold,
  [font.extraBold]: Nunito_900Black,
  [font.medium]: Nunito_500Medium,
  [font.light]: Nunito_300Light,
  [font.italic]: Nunito_400Regular_Italic,
  // Loaded up front so glyphs never draw blank on the first screen.
  ...Ionicons.font,
  ...Entypo.font,
  ...MaterialCommunityIcons.font,
  ...MaterialIcons.font,
  ...FontAwesome5.font,
};

/** Loads the app's faces and icon fonts; the root waits for `loaded` (or an error) before drawing. */
export function useAppFonts(): { loaded: boolean; error: Error | null } {
  const [loaded, error] = useFonts(FONT_FILES);
  return { loaded, error };
}
