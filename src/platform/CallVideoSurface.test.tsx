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
