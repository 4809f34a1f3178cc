import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary, RowFailure, ViewFailure } from './ErrorBoundary';
import { themeWrapper } from '../../test/theme';

const Row = ({ text }: { text: unknown }) => {
  if (typeof text !== 'string') throw new TypeError(`not text: ${JSON.stringify(text)}`);
  return <Text testID="row">{text}</Text>;
};

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('a failure keeps the kind and the frames of the error, not its text', () => {
  const error = new RangeError('hello Ana');
  const failure = new ViewFailure('a message row', error);
  expect(failure.message).toBe('a message row failed to draw: RangeError');
  expect(failure.stack).not.toContain('hello Ana');
  expect(failure.stack).toContain(' at ');
  expect(new ViewFailure('a row', 'thrown text').message).toBe('a row failed to draw: string');
});

test('a row that throws shows its line, reports once, and draws again when its record changes', () => {
  const reports: ViewFailure[] = [];
  const Theme = themeWrapper('light');
  const row = (text: unknown) => (
    <Theme>
      <ErrorBoundary
        where="a message row"
        onError={(failure) => reports.push(failure)}
        fallback={() => <RowFailure />}
        resetKey={text}
      >
        <Row text={text} />
      </ErrorBoundary>
    </Theme>
  );
  const view = render(row({ secret: 'x' }));
  expect(screen.getByTestId('message-row-failure')).toBeTruthy();
  expect(reports.map((failure) => failure.message)).toStrictEqual([
    'a message row failed to draw: TypeError',
  ]);
  view.rerender(row('fine'));
  expect(screen.getByTestId('row')).toHaveTextContent('fine');
});
