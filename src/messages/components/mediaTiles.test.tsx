import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { makeMessage } from '../../state/chat/chatFixtures';
import { renderInNavigation } from '../../test/navigationHarness';
import { renderInTheme } from '../../test/theme';
import { ImageMessage } from './ImageMessage';
import { VideoMessage } from './VideoMessage';

const tileWidth = Dimensions.get('window').width * 0.7;

describe('ImageMessage', () => {
  test.each([
    [2, tileWidth / 2],
    [0.2, 300],
    [0, 300],
  ])('a ratio of %p draws the picture %p high and 70 %% of the window wide', (ratio, height) => {
    renderInTheme(<ImageMessage uri={{ uri: 'https://img.test/a.jpg' }} ratio={ratio} />);
    expect(screen.getByTestId('image-message')).toHaveStyle({ width: tileWidth, height });
    expect(screen.getByTestId('image-message-picture').props.source).toEqual({
      uri: 'https://img.test/a.jpg',
    });
  });
});

const video = (data: unknown, length: unknown = '0:12') =>
  makeMessage({ uuid: 'v1', message_type: 'video', data, length: length as never });

describe('VideoMessage', () => {
  test.each([
    [
      'a poster record',
      { url: 'https://cdn.test/v.mp4', poster: { url: 'https://cdn.test/p.jpg' } },
      'https://cdn.test/p.jpg',
    ],
    [
      'a poster JSON text',
      { url: 'https://cdn.test/v.mp4', poster: '{"url":"https://cdn.test/p.jpg"}' },
      'https://cdn.test/p.jpg',
    ],
  ])('%s shows the picture', async (_name, data, poster) => {
    await renderInNavigation(<VideoMessage message={video(data)} />);
    expect(screen.getByTestId('video-message-poster').props.source).toEqual({ uri: poster });
  });

  test.each([
    ['no poster', { url: 'https://cdn.test/v.mp4' }],
    ['a poster text that is not JSON', { url: 'https://cdn.test/v.mp4', poster: 'not json' }],
  ])('%s: a tile without a picture, with the play sign', async (_name, data) => {
    await renderInNavigation(<VideoMessage message={video(data)} />);
    expect(screen.queryByTestId('video-message-poster')).toBeNull();
    expect(screen.getByTestId('play-icon')).toBeTruthy();
  });

  test('a tap opens the player with the url, the length and the poster', async () => {
    const { stack } = await renderInNavigation(
      <VideoMessage message={video({ url: 'https://cdn.test/v.mp4' }, 0)} />,
    );
    fireEvent.press(screen.getByTestId('video-message'));
    await waitFor(() =>
      expect(stack().at(-1)).toEqual({
        name: 'VideoPlayer',
        params: { url: 'https://cdn.test/v.mp4', duration: 0, poster: null },
      }),
    );
  });

  test('a long press selects the message instead of opening it', async () => {
    const selected: string[] = [];
    const { stack } = await renderInNavigation(
      <VideoMessage
        message={video({ url: 'https://cdn.test/v.mp4' })}
        selectMessage={(message) => selected.push(message.uuid)}
      />,
    );
    fireEvent(screen.getByTestId('video-message'), 'longPress');
    expect(selected).toEqual(['v1']);
    expect(stack()).toHaveLength(1);
  });
});
