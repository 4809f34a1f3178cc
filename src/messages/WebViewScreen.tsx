/*
 * Shows one page in a web surface below the app header, with a dimmed spinner laid over it while
 * it loads. A single loading flag links the parts: it starts on, a load start or a header refresh
 * turns it on, and a load, load end or error turns it off. Refresh reaches the page through the
 * surface's ref.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from 'styled-components/native';

import type { ScreenProps } from '../core/routes';
import type { WebSurfaceHandle } from '../platform/webSurfaceTypes';
import { WebSurface } from '../platform/WebSurface';
import { BlueLoading } from '../ui/header/BlueLoading';
import { Header } from '../ui/header/Header';
import { useHeaderNavigation } from '../navigation/kitNavigation';

/** A web page under the app's header, with back and reload. */
export function WebViewScreen({ route }: ScreenProps<'WebView'>) {
  // The defaults cover missing params and missing fields alike, so the header and the surface
  // receive an empty string instead of undefined.
  const { url = '', title = '' } = route.params ?? {};
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const surface = useRef<WebSurfaceHandle>(null);
  const [loading, setLoading] = useState(true);
  // Shared by three surface callbacks; whichever comes first lifts the cover, and a repeat changes
  // nothing. An error lifts it too, so a failed page doesn't spin forever.
  const done = () => setLoading(false);

  const headerNavigation = useHeaderNavigation();
  return (
    <View
      testID="web-view-screen"
      style={[styles.fill, { backgroundColor: theme.main.background }]}
    >
      <Header
        title={title}
        hideReturnToCall
        navigation={headerNavigation}
        onRefresh={() => {
          // Raised here as well as in `onLoadStart`, so the cover answers the press without
          // waiting for the surface to report a start.
          setLoading(true);
          surface.current?.reload();
        }}
      />
      <View style={[styles.fill, { paddingBottom: insets.bottom }]}>
        <WebSurface
          ref={surface}
          testID="web-view-page"
          uri={url}
          style={styles.fill}
          onLoadStart={() => setLoading(true)}
          onLoad={done}
          onLoadEnd={done}
          onError={done}
        />
        {loading ? (
          <Animated.View
            testID="web-view-loading"
            style={styles.cover}
            entering={FadeIn}
            exiting={FadeOut}
          >
            <BlueLoading size={36} />
          </Animated.View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.65)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
