import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { LinkPreview } from '../../net/wire/chatWire';
import { memoryPlatform } from '../../platform/services';
import { renderInNavigation } from '../../test/navigationHarness';
import { settle } from '../../test/waits';
import { Preview } from './Preview';

const { linkOpener } = memoryPlatform();
const boxWidth = Dimensions.get('window').width * 0.7;

const page: LinkPreview = {
  url: 'https://news.test/story',
  title: 'A story',
  image: 'https://img.test/thumb.jpg',
  images: ['https://img.test/big.jpg'],
};

beforeEach(() => linkOpener.opened.splice(0));

describe('Preview', () => {
  test('no preview draws nothing', async () => {
    await renderInNavigation(<Preview preview={undefined} />);
    expect(screen.queryByTestId('link-preview')).toBeNull();
  });

  test('a tap opens the link and a long press selects the message', async () => {
    const pressed: string[] = [];
    await renderInNavigation(<Preview preview={page} onLongPress={() => pressed.push('long')} />);
    expect(screen.getByTestId('preview-title')).toHaveTextContent('A story');
    fireEvent.press(screen.getByTestId('link-preview'));
    await settle();
    expect(linkOpener.opened).toEqual(['https://news.test/story']);
    fireEvent(screen.getByTestId('link-preview'), 'longPress');
    expect(pressed).toEqual(['long']);
  });

  test('a link of a scheme the system must not open is not followed', async () => {
    await renderInNavigation(<Preview preview={{ ...page, url: 'javascript:alert(1)' }} />);
    fireEvent.press(screen.getByTestId('link-preview'));
    await settle();
    expect(linkOpener.opened).toEqual([]);
  });

  test('a YouTube card acts only through its buttons', async () => {
    const pressed: string[] = [];
    const { stack } = await renderInNavigation(
      <Preview preview={{ ...page, videoId: 'yt1' }} onLongPress={() => pressed.push('long')} />,
    );
    expect(screen.getByTestId('link-preview')).toBeDisabled();
    fireEvent.press(screen.getByTestId('preview-expand'));
    await settle();
    expect(linkOpener.opened).toEqual(['https://news.test/story']);
    fireEvent.press(screen.getByTestId('preview-play'));
    await waitFor(() =>
      expect(stack().at(-1)).toEqual({
        name: 'YouTubePlayer',
        params: { videoId: 'yt1', thumbnail: 'https://img.test/thumb.jpg' },
      }),
    );
    expect(pressed).toEqual([]);
  });

  test.each([
    ['no ratio: a square', undefined, boxWidth],
    ['a very tall picture is capped at 600', 0.2, 600],
  ])('%s', async (_name, ratio, height) => {
    await renderInNavigation(<Preview preview={{ ...page, ratio }} />);
    expect(screen.getByTestId('preview-image')).toHaveStyle({ width: '100%', height });
  });

  test('a picture that fails shows the crossed-out picture at half opacity', async () => {
    await renderInNavigation(<Preview preview={page} />);
    expect(screen.getByTestId('preview-failure')).toHaveStyle({ opacity: 0 });
    fireEvent(screen.getByTestId('preview-image'), 'error');
    expect(screen.getByTestId('preview-failure')).toHaveStyle({ opacity: 0.5 });
  });

  test('without a title the title strip is still there, empty', async () => {
    await renderInNavigation(<Preview preview={{ ...page, title: undefined }} />);
    expect(screen.getByTestId('preview-title')).toHaveTextContent('');
  });

  describe('an SVG drawing', () => {
    const realFetch = globalThis.fetch;
    afterEach(() => {
      globalThis.fetch = realFetch;
    });
    const answer = (ok: boolean, text: string) => {
      globalThis.fetch = (async () => ({ ok, text: async () => text })) as never;
    };

    test('is drawn 70 % of the window wide and its ratio high, without a cap', async () => {
      answer(true, '<svg width="120" height="80"><path d="M0 0h1"/></svg>');
      await renderInNavigation(
        <Preview preview={{ ...page, images: ['https://img.test/logo.SVG'], ratio: 0.2 }} />,
      );
      const drawing = await screen.findByTestId('scalable-svg');
      expect(drawing.props).toMatchObject({ width: boxWidth, height: boxWidth * 5 });
    });

    test('an answer that is not OK shows the failure picture', async () => {
      answer(false, '<svg width="120" height="80"/>');
      await renderInNavigation(
        <Preview preview={{ ...page, images: ['https://img.test/a.svg'] }} />,
      );
      await act(settle);
      expect(screen.queryByTestId('scalable-svg')).toBeNull();
      expect(screen.getByTestId('preview-failure')).toHaveStyle({ opacity: 0.5 });
    });
  });
});
