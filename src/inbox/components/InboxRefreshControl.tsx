/*
 * A pull-to-refresh control in the theme's colours; props are spread last, so a caller can
 * override them.
 */
import { RefreshControl, type RefreshControlProps } from 'react-native';
import { useTheme } from 'styled-components/native';

export function InboxRefreshControl(props: RefreshControlProps) {
  const theme = useTheme();
  return (
    <RefreshControl
      tintColor={theme.main.text}
      colors={[theme.main.text]}
      progressBackgroundColor={theme.main.background}
      {...props}
    />
  );
}
