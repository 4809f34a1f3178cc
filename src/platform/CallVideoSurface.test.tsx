import { render, screen } from '@testing-library/react-native';

import { CallVideoSurface } from './CallVideoSurface';

test('the video surface off the phone says whose picture it stands for', () => {
  render(
    <CallVideoSurface
      connection={{ channelId: 'room', localUid: 7888 }}
      canvas={{ uid: 0, source: 'camera' }}
    />,
  );
  expect(screen.getByTestId('call-video-surface').props.accessibilityLabel).toBe(
    'camera 0 on room',
  );
});

test.each([
  [{ channelId: 'room', localUid: 7888 }, { uid: 0, source: 'camera' as const }, 'camera 7888'],
  [{ channelId: 'room' }, { uid: 5888, source: 'remote' as const }, 'video 5888'],
])('the placeholder shows whose picture it is', (connection, canvas, label) => {
  render(<CallVideoSurface connection={connection} canvas={canvas} />);
  expect(screen.getByText(label)).toBeTruthy();
});
