/*
 * Shows the user's invitation link in a pressable row and copies it to the platform clipboard. The
 * link is derived from the uuid in the store, and a press writes it out, turns the label to
 * "Copied" and starts a timeout that turns it back. The timeout's id lives in a ref, so presses
 * and the unmount cleanup act on the same timer without causing a render.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useTheme } from 'styled-components/native';

import { useAppServices } from '../../core/appServices';
import { useAppSelector } from '../../core/storeHooks';
import { selectMyUuid } from '../../state/users/user/userSelectors';
import { invitationLink } from '../profileRules';
import {
  VesmoraLinkClickableWrapper,
  VesmoraLinkCopyButton,
  VesmoraLinkCopyButtonText,
  VesmoraLinkHeader,
  VesmoraLinkText,
  VesmoraLinkTextWrapper,
  VesmoraLinkWrapper,
} from './ProfileStyles';

export const COPIED_MS = 1500;

/**
 * The gradient lies over the last 30 points of the text and ends in the row's background colour,
 * so a long link fades out at the edge.
 */
const fade = StyleSheet.create({
  gradient: { position: 'absolute', right: 0, top: 0, bottom: 0, width: 30 },
});

function VesmoraLinkComponent() {
  const theme = useTheme();
  const { platform } = useAppServices();
  const uuid = useAppSelector(selectMyUuid) ?? '';
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const link = invitationLink(uuid);

  // Leaving the screen while the label reads "Copied" cancels the pending reset.
  useEffect(() => () => clearTimeout(timer.current), []);

  const copy = useCallback(() => {
    if (!link) return;
    platform.clipboard.setText(link);
    setCopied(true);
    // Without this, an earlier press would cut a later one short: with presses at 0 and 1000 ms,
    // the label would reset at 1500 instead of 2500.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setCopied(false), COPIED_MS);
  }, [platform, link]);

  // The hooks have all run by this point, so the early return below keeps their order the same
  // with or without a link.
  const rowBackground = theme.profileModal.interestWrapperBg;
  // A build that names no site has no link to give.
  if (!link) return null;
  return (
    <VesmoraLinkWrapper>
      <VesmoraLinkHeader>My Vesmora Link:</VesmoraLinkHeader>
      <VesmoraLinkClickableWrapper
        testID="vesmora-link"
        accessibilityRole="button"
        accessibilityLabel="Copy my Vesmora link"
        onPress={copy}
      >
        <VesmoraLinkTextWrapper>
          <VesmoraLinkText numberOfLines={1} testID="vesmora-link-text">
            {link}
          </VesmoraLinkText>
          <LinearGradient
            pointerEvents="none"
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            colors={[theme.profileModal.transparentIos, rowBackground]}
            style={fade.gradient}
          />
        </VesmoraLinkTextWrapper>
        <VesmoraLinkCopyButton testID="vesmora-link-copy">
          <VesmoraLinkCopyButtonText>{copied ? 'Copied' : 'Copy'}</VesmoraLinkCopyButtonText>
        </VesmoraLinkCopyButton>
      </VesmoraLinkClickableWrapper>
    </VesmoraLinkWrapper>
  );
}

/** The user's invitation link; a press copies it. */
export const ProfileVesmoraLink = memo(VesmoraLinkComponent);
