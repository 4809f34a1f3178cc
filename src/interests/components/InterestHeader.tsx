/*
 * Wraps the shared header for the interest screens, adding the status bar, the navigation object
 * and a background chosen by theme mode, while passing all other props through.
 */
import { memo } from 'react';
import { useTheme } from 'styled-components/native';

import { useHeaderNavigation } from '../../navigation/kitNavigation';
import { Header, type HeaderProps } from '../../ui/header/Header';
import { StatusBarAuto } from '../../ui/system/StatusBarAuto';

/**
 * Leaves out the two props set after the spread, so callers cannot pass values that would be
 * overridden.
 */
export type InterestHeaderProps = Omit<HeaderProps, 'navigation' | 'backgroundColor'>;

const LIGHT_BAND = 'rgba(243, 243, 243, 1)';
const DARK_BAND = 'rgba(45, 45, 45, 1)';

/** The interest screens' header, on a band of its own in each theme. */
function InterestHeaderComponent(props: InterestHeaderProps) {
  const theme = useTheme();
  const navigation = useHeaderNavigation();
  return (
    <>
      <StatusBarAuto />
      <Header
        {...props}
        navigation={navigation}
        backgroundColor={theme.mode === 'dark' ? DARK_BAND : LIGHT_BAND}
      />
    </>
  );
}

export const InterestHeader = memo(InterestHeaderComponent);
