/*
 * Renders a component that throws on demand under the screen boundary and checks both exits from
 * the failure view: back to the screen below, and a retry that draws the component anew. The
 * module-level `failing` flag is read at render time, so a test can mend the component between two
 * presses.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Text } from 'react-native';

import { Routes, type ScreenProps } from '../core/routes';
import type { MemoryErrorReporter } from '../platform/errorReporter';
import { renderScreen } from '../test/renderScreen';
import { withScreenBoundary } from './screenBoundary';

const SECRET = 'the words of a private message';

let failing = true;
function Flaky() {
  const [label] = useState('drawn');
  // The secret sits in the error's message, so a report that copied the message would carry it.
  if (failing) throw new TypeError(`cannot read ${SECRET}`);
  return <Text testID="flaky">{label}</Text>;
}

beforeEach(() => {
  failing = true;
  // React logs every caught render error; the boundary is what is under test.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a screen that throws while drawing', () => {
  const open = () =>
    renderScreen(
      Routes.WebView,
      withScreenBoundary(Routes.WebView, Flaky) as ComponentType<ScreenProps<'WebView'>>,
      { url: 'x' } as never,
      {
        under: Routes.MainScreen,
      },
    );

  test('is reported by place and kind, never by its text, and offers a way back', async () => {
    const app = await open();
    expect(await screen.findByTestId('screen-failure')).toBeTruthy();
    const reporter = app.services.platform.errorReporter as MemoryErrorReporter;
    // A stack normally begins with the error's name and message, so searching it would also find a
    // text that leaked there.
    const reports = JSON.stringify(
      reporter.reports.map((report) =>
        report.kind === 'exception' ? String((report.error as Error).stack) : report.message,
      ),
    );
    expect(reports).toContain('the WebView screen failed to draw: TypeError');
    expect(reports).not.toContain(SECRET);

    fireEvent.press(screen.getByTestId('screen-failure-back'));
    expect(await screen.findByTestId('route-MainScreen')).toBeTruthy();
  });

  test('draws again on another try', async () => {
    await open();
    await screen.findByTestId('screen-failure');
    // Must change before the retry is pressed, or the new render throws again and the failure view
    // returns.
    failing = false;
    fireEvent.press(screen.getByTestId('screen-failure-retry'));
    await waitFor(() => expect(screen.getByTestId('flaky')).toHaveTextContent('drawn'));
  });
});
