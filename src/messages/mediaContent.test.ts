import {
  mediaAddressOf,
  posterAddressOf,
  quoteContentOf,
  videoRouteParamsOf,
  type QuoteContent,
} from './mediaContent';

describe('posterAddressOf', () => {
  test.each<[string, unknown, string | null]>([
    ['a record', { url: 'https://cdn.test/p.jpg' }, 'https://cdn.test/p.jpg'],
    ['its JSON text', '{"url":"https://cdn.test/p.jpg"}', 'https://cdn.test/p.jpg'],
    ['a text that is not JSON', 'https://cdn.test/p.jpg', null],
    ['broken JSON', '{"url":', null],
    ['JSON of something else', '[1,2]', null],
    ['JSON null', 'null', null],
    ['nothing', undefined, null],
    ['a record without url', {}, null],
  ])('%s', (_name, poster, address) => {
    expect(posterAddressOf(poster)).toBe(address);
  });
});

describe('videoRouteParamsOf', () => {
  test.each([
    [
      'a full video',
      {
        data: { url: 'https://cdn.test/v.mp4', poster: '{"url":"https://cdn.test/p.jpg"}' },
        length: '1:05',
      },
      { url: 'https://cdn.test/v.mp4', duration: '1:05', poster: 'https://cdn.test/p.jpg' },
    ],
    [
      'no poster and no length',
      { data: { url: 'https://cdn.test/v.mp4' } },
      { url: 'https://cdn.test/v.mp4', duration: 0, poster: null },
    ],
    [
      'a content that is not a record',
      { data: 'oops', length: 90000 },
      { url: '', duration: 90000, poster: null },
    ],
  ])('%s', (_name, message, params) => {
    expect(videoRouteParamsOf(message)).toEqual(params);
  });
});

describe('mediaAddressOf', () => {
  test.each([
    [{ message_type: 'image', data: 'https://cdn.test/i.jpg' }, 'https://cdn.test/i.jpg'],
    [
      { message_type: 'video', data: { url: 'https://cdn.test/v.mp4', poster: { url: 'p' } } },
      'https://cdn.test/v.mp4',
    ],
    [{ message_type: 'video', data: 'https://cdn.test/v.mp4' }, null],
    [{ message_type: 'image', data: '' }, null],
    [{ message_type: 'text', data: 'https://cdn.test/i.jpg' }, null],
  ])('%j', (message, address) => {
    expect(mediaAddressOf(message)).toBe(address);
  });
});

describe('quoteContentOf', () => {
  test.each<[string, Parameters<typeof quoteContentOf>[0], QuoteContent]>([
    [
      'a text',
      { reply_to_message_type: 'text', reply_to_message: 'hi' },
      { kind: 'text', text: 'hi' },
    ],
    ['an empty text', { reply_to_message_type: 'text' }, { kind: 'text', text: '' }],
    [
      'a record under a text type',
      { reply_to_message_type: 'text', reply_to_message: { url: 'x' } },
      { kind: 'text', text: '' },
    ],
    [
      'a voice message',
      { reply_to_message_type: 'audio', reply_to_message: 'https://a.test/a.m4a' },
      { kind: 'attachment' },
    ],
    [
      'an image with its ratio',
      {
        reply_to_message_type: 'image',
        reply_to_message: 'https://cdn.test/i.jpg',
        reply_to_image_ratio: 2,
      },
      { kind: 'image', uri: 'https://cdn.test/i.jpg', ratio: 2 },
    ],
    [
      'an image record without ratio',
      {
        reply_to_message_type: 'image',
        reply_to_message: { url: 'https://cdn.test/i.jpg' },
        reply_to_image_ratio: 0,
      },
      { kind: 'image', uri: 'https://cdn.test/i.jpg', ratio: 1 },
    ],
    [
      'an image without address',
      { reply_to_message_type: 'image', reply_to_message: '' },
      { kind: 'attachment' },
    ],
    [
      'a video with a poster',
      {
        reply_to_message_type: 'video',
        reply_to_message: { url: 'v.mp4', poster: '{"url":"https://cdn.test/p.jpg"}' },
      },
      { kind: 'image', uri: 'https://cdn.test/p.jpg', ratio: 1 },
    ],
    [
      'a video without poster',
      { reply_to_message_type: 'video', reply_to_message: { url: 'v.mp4' } },
      { kind: 'attachment' },
    ],
  ])('%s', (_name, fields, content) => {
    expect(quoteContentOf(fields)).toEqual(content);
  });
});
