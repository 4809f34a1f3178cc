/*
 * Checks the embed address builder and the player screen against an in-memory web surface. The
 * screen tests render through one helper, then drive the fake page inside `act`, so the state
 * changes are on screen before the assertions read it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { memoryWebSurfaces } from '../platform/MemoryWebSurface';
import { fakeScreenProps } from '../test/navigationHarness';
import { renderWithStore } from '../test/seededStore';
import { youtubeEmbedUrl, YoutubePlayerScreen } from './YoutubePlayerScreen';

function open() {
  const { props, calls } = fakeScreenProps('YouTubePlayer', {
    videoId: 'abc123',
    thumbnail: 'https://img.test/t.jpg',
  });
  renderWithStore(<YoutubePlayerScreen {...props} />);
  // `page` looks the surface up when called, and index 0 relies on this render's surface being
  // first in the list.
  return { calls, page: () => memoryWebSurfaces[0] };
}

describe('YoutubePlayerScreen', () => {
  // The slashes and question mark of the second id must be escaped, or they would add path
  // segments and start the query early. The third id holds a lone surrogate, which
  // `encodeURIComponent` alone would throw on; it has to come out as the replacement character,
  // `%EF%BF%BD`.
  test.each([
    ['abc123', 'https://yt.test/embed/abc123?&autoplay=1'],
    ['a/../b?x', 'https://yt.test/embed/a%2F..%2Fb%3Fx?&autoplay=1'],
    ['a\ud800b', 'https://yt.test/embed/a%EF%BF%BDb?&autoplay=1'],
  ])('the embed page of %s', (id, url) => {
    expect(youtubeEmbedUrl(id, 'https://yt.test')).toBe(url);
  });

  test('the player is 0.9 of the window wide and 1.77 times narrower in height', () => {
    open();
    const width = Dimensions.get('window').width * 0.9;
    expect(screen.getByTestId('youtube-web-view')).toHaveStyle({ width, height: width / 1.77 });
    expect(
      screen.getByLabelText('page https://www.youtube.com/embed/abc123?&autoplay=1'),
    ).toBeTruthy();
  });

  test('the cover shows the thumbnail and a spinner until the load ends', () => {
    const { page } = open();
    expect(screen.getByTestId('youtube-loading')).toBeTruthy();
    act(() => page().load());
    expect(screen.queryByTestId('youtube-loading')).toBeNull();
    expect(screen.queryByTestId('youtube-error')).toBeNull();
  });

  test('a failed load shows the error panel; reload shows the cover again until the next load end', () => {
    const { page } = open();
    // The screen's error handler sets only the failed flag, so the missing spinner below depends
    // on `fail` reporting a load end too.
    act(() => page().fail());
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('Please try again later!')).toBeTruthy();
    expect(screen.queryByTestId('youtube-loading')).toBeNull();
    fireEvent.press(screen.getByTestId('youtube-reload'));
    expect(page().reloads).toBe(1);
    expect(screen.getByTestId('youtube-loading')).toBeTruthy();
    expect(screen.queryByTestId('youtube-error')).toBeNull();
    act(() => page().load());
    expect(screen.queryByTestId('youtube-loading')).toBeNull();
  });

  test('a tap on the backdrop closes the screen', () => {
    const { calls } = open();
    fireEvent.press(screen.getByTestId('youtube-backdrop'));
    expect(calls).toEqual(['goBack']);
  });
});
