/*
 * Plays a YouTube video by loading its embed page into a web view centred over a backdrop that
 * closes the screen when tapped. Two independent flags decide what lies over the web view: the
 * thumbnail with a spinner until the load ends, and an error panel after a failure. The panel's
 * reload button resets both flags and reloads the same surface through its ref.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import { styled, useTheme } from 'styled-components/native';

import { Entypo, Ionicons } from '../ui/icons/iconSets';
import { YOUTUBE_SITE_URL } from '../core/settings';
import type { ScreenProps } from '../core/routes';
import { segment } from '../net/urlParts';
import { CachedImage } from '../platform/CachedImage';
import type { WebSurfaceHandle } from '../platform/webSurfaceTypes';
import { WebSurface } from '../platform/WebSurface';
import { BlueLoading } from '../ui/header/BlueLoading';
import { CenteredText } from '../ui/theme/CenteredText';
import { font } from '../ui/theme/fonts';

/**
 * Width divided by height. The player's height is derived from its width with this.
 */
export const YOUTUBE_ASPECT = 1.77;

/** The embed page of one video; the id is one path segment, whatever it holds. */
export const youtubeEmbedUrl = (videoId: string, site: string = YOUTUBE_SITE_URL): string =>
  `${site}/embed/${segment(videoId)}?&autoplay=1`;

const ErrorTitle = styled(CenteredText)`
  font-family: ${font.semiBold};
  font-size: 20px;
  color: ${(p) => p.theme.main.text};
`;

const ErrorText = styled(CenteredText)`
  font-family: ${font.normal};
  font-size: 18px;
  color: ${(p) => p.theme.main.text};
`;

/** A YouTube video inside a web view over the embed page. */
export function YoutubePlayerScreen({ navigation, route }: ScreenProps<'YouTubePlayer'>) {
  // An absent thumbnail becomes an empty uri for the cover image, and an absent id still yields an
  // embed address, with nothing in its id segment.
  const { videoId = '', thumbnail = '' } = route.params ?? {};
  const theme = useTheme();
  const window = useWindowDimensions();
  // Follows the window, so a rotation resizes the player. A window 400 wide gives a width of 360
  // and a height of 360 / 1.77, about 203.
  const width = window.width * 0.9;
  const height = width / YOUTUBE_ASPECT;
  const surface = useRef<WebSurfaceHandle>(null);
  const [loading, setLoading] = useState(true);
  // Kept apart from `loading` because an error sets only this flag and the load end clears only
  // the other. While both are true the loading cover hides the error panel, since it is drawn
  // later at the same place.
  const [failed, setFailed] = useState(false);
  // Given to the panel, the web view and both covers, so they keep exactly the same size.
  const box = { width, height };

  return (
    <Animated.View
      testID="youtube-player-screen"
      style={styles.fill}
      entering={FadeIn.duration(100)}
      exiting={FadeOut.duration(50)}
    >
      <Pressable
        testID="youtube-backdrop"
        accessibilityLabel="Close"
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.slideUp.background }]}
        onPress={() => navigation.goBack()}
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={[styles.panel, box]}>
          <WebSurface
            ref={surface}
            testID="youtube-web-view"
            uri={youtubeEmbedUrl(videoId)}
            style={box}
            javaScriptEnabled
            domStorageEnabled
            onError={() => setFailed(true)}
            onLoadEnd={() => setLoading(false)}
          />
          {failed ? (
            <Animated.View
              testID="youtube-error"
              style={[styles.cover, box, { backgroundColor: theme.main.background }]}
              entering={FadeIn.duration(100)}
              exiting={FadeOut.duration(100)}
            >
              <Entypo name="emoji-sad" size={60} color={theme.main.text} />
              <ErrorTitle>Something went wrong</ErrorTitle>
              <ErrorText>Please try again later!</ErrorText>
              <TouchableOpacity
                testID="youtube-reload"
                accessibilityLabel="Reload"
                onPress={() => {
                  // Both flags go back to their state at opening, so the thumbnail returns and the
                  // error panel goes. Without clearing `failed`, the panel would show again after
                  // a reload that succeeds.
                  setLoading(true);
                  setFailed(false);
                  surface.current?.reload();
                }}
              >
                <Ionicons name="reload" size={25} color={theme.main.text} />
              </TouchableOpacity>
            </Animated.View>
          ) : null}
          {loading ? (
            <Animated.View
              testID="youtube-loading"
              style={[styles.cover, box]}
              entering={FadeIn.duration(100)}
              exiting={FadeOut.duration(250)}
            >
              <CachedImage source={{ uri: thumbnail }} style={[StyleSheet.absoluteFill, box]} />
              <BlueLoading size={36} />
            </Animated.View>
          ) : null}
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * `centre` fills the screen above the backdrop, which is why its view uses `box-none`: taps beside
 * the player fall through and close the screen. The covers are positioned absolutely so that they
 * lie on the web view instead of being laid out below it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  panel: { borderRadius: 9, overflow: 'hidden' },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 9,
    overflow: 'hidden',
  },
});
