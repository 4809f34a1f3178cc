/*
 * Draws a named glyph from one of three icon fonts, chosen by iconType. An omitted iconType means
 * Ionicons, while an unknown string falls through to Entypo.
 */
import { memo, type ComponentProps } from 'react';

import { Entypo, Ionicons, MaterialIcons } from '../icons/iconSets';
import type { GlyphName, IconFont } from './buttonTypes';

export interface GlyphProps {
  name?: GlyphName;
  iconType?: IconFont | (string & {});
  size?: number;
  color: string;
  testID?: string;
}

function GlyphComponent({ name, iconType = 'Ionicons', size, color, testID }: GlyphProps) {
  if (iconType === 'Ionicons') {
    // GlyphName joins the names of all three fonts, so a cast is needed to narrow it. The caller
    // must pair name with the right iconType.
    const glyph = name as ComponentProps<typeof Ionicons>['name'];
    return <Ionicons testID={testID} name={glyph} size={size} color={color} />;
  }
  if (iconType === 'MaterialIcons') {
    const glyph = name as ComponentProps<typeof MaterialIcons>['name'];
    return <MaterialIcons testID={testID} name={glyph} size={size} color={color} />;
  }
  const glyph = name as ComponentProps<typeof Entypo>['name'];
  return <Entypo testID={testID} name={glyph} size={size} color={color} />;
}

/** A glyph of the button icon fonts, drawn again only when its own inputs change. */
export const Glyph = memo(GlyphComponent);
