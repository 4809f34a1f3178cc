import { memo } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { useTheme } from 'styled-components/native';

/** The busy cover over the whole screen while a picture is being picked or taken. */
function ComposerLoadingComponent({ isShowing }: { isShowing: boolean }) {
  const { mainBlue } = useTheme();
  if (!isShowing) return null;
  return (
    <Modal transparent visible statusBarTranslucent animationType="none">
      <View testID="composer-loading" style={styles.cover} accessibilityLabel="Loading">
        <ActivityIndicator size="large" color={mainBlue} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
});

export const ComposerLoading = memo(ComposerLoadingComponent);
