import { Component, memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { styled } from 'styled-components/native';

import { PrimaryButton } from '../buttons/PrimaryButton';
import { CenteredText } from '../theme/CenteredText';
import { font } from '../theme/fonts';

/**
 * What a failed view reports: where it failed, the error's kind and its
 * stack frames. Never the error's own text: a view's error can quote what it
 * was drawing (a message, a name).
 */
export class ViewFailure extends Error {
  constructor(where: string, error: unknown) {
    const kind = error instanceof Error ? error.name : typeof error;
    super(`${where} failed to draw: ${kind}`);
    this.name = 'ViewFailure';
    const frames = error instanceof Error && typeof error.stack === 'string' ? error.stack : '';
    // The first line of a stack repeats the message; only the frames are kept.
    const stack = frames
      .split('\n')
      .filter((line) => /^\s+at /.test(line))
      .join('\n');
    this.stack = stack ? `${this.name}: ${this.message}\n${stack}` : this.message;
  }
}

export interface ErrorBoundaryProps {
  /** Names the place in reports ("the chat screen", "a message row"). */
  where: string;
  onError: (failure: ViewFailure) => void;
  /** Drawn in place of the children after a failure; `retry` draws them again. */
  fallback: (retry: () => void) => ReactNode;
  /** A change of this value draws the children again (the record a row shows). */
  resetKey?: unknown;
  children: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
  resetKey: unknown;
}

/** Holds a failing view to its own place: the rest of the app keeps working. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(
    props: ErrorBoundaryProps,
    state: ErrorBoundaryState,
  ): Partial<ErrorBoundaryState> | null {
    if (Object.is(props.resetKey, state.resetKey)) return null;
    return { failed: false, resetKey: props.resetKey };
  }

  componentDidCatch(error: unknown) {
    try {
      this.props.onError(new ViewFailure(this.props.where, error));
    } catch {
      /* reporting is best effort */
    }
  }

  retry = () => this.setState({ failed: false });

  render() {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

const FailureTitle = styled(CenteredText)`
  font-family: ${font.semiBold};
  font-size: 20px;
  color: ${(p) => p.theme.main.text};
`;

const FailureText = styled(CenteredText)`
  font-family: ${font.normal};
  font-size: 16px;
  margin: 8px 0 24px;
  color: ${(p) => p.theme.main.text};
`;

const FailureArea = styled.View`
  flex: 1;
  align-items: center;
  justify-content: center;
  padding: 24px;
  background-color: ${(p) => p.theme.main.background};
`;

export interface ScreenFailureProps {
  /** Absent where there is nowhere to go back to. */
  onBack?: () => void;
  onRetry: () => void;
}

/** A screen that failed to draw: a way back, and another try. */
function ScreenFailureComponent({ onBack, onRetry }: ScreenFailureProps) {
  return (
    <FailureArea testID="screen-failure">
      <FailureTitle>Something went wrong</FailureTitle>
      <FailureText>This screen could not be shown.</FailureText>
      <View style={styles.buttons}>
        {onBack ? (
          <PrimaryButton testID="screen-failure-back" label="Go back" onPress={onBack} />
        ) : null}
        <PrimaryButton
          testID="screen-failure-retry"
          label="Try again"
          type="outline"
          isTextMainBlue
          onPress={onRetry}
        />
      </View>
    </FailureArea>
  );
}

export const ScreenFailure = memo(ScreenFailureComponent);

const RowText = styled(CenteredText)`
  font-family: ${font.normal};
  font-size: 13px;
  padding: 6px 12px;
  opacity: 0.6;
  color: ${(p) => p.theme.main.text};
`;

/** A message that failed to draw keeps its place in the list. */
function RowFailureComponent() {
  return <RowText testID="message-row-failure">This message can’t be shown</RowText>;
}

export const RowFailure = memo(RowFailureComponent);

const styles = StyleSheet.create({ buttons: { gap: 12 } });
