import { createServer, type Server, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';

import { loadScalableSvg, rewriteSvgSize, type FetchText } from './svgSize';

const MEET = 'preserveAspectRatio="xMidYMid meet"';

describe('rewriteSvgSize', () => {
  test.each<[string, string, string | null]>([
    [
      'the root size becomes the view box',
      '<svg width="120" height="80" xmlns="x"><path/></svg>',
      `<svg viewBox="0 0 120 80" ${MEET}   xmlns="x"><path/></svg>`,
    ],
    [
      'a size with a unit counts as absent',
      '<svg width="120px" height="80"><g/></svg>',
      `<svg viewBox="0 0 50 80" ${MEET}  ><g/></svg>`,
    ],
    [
      'a decimal size counts as absent',
      '<svg height="80.5" width="10"></svg>',
      `<svg viewBox="0 0 10 50" ${MEET}  ></svg>`,
    ],
    [
      'stroke-width on the root or a child is left alone',
      '<svg stroke-width="3" width="20" height="30"><path stroke-width="2" width="9"/></svg>',
      `<svg viewBox="0 0 20 30" ${MEET} stroke-width="3"  ><path stroke-width="2" width="9"/></svg>`,
    ],
    [
      'without a size on the root, a child size is not taken',
      '<?xml version="1.0"?><svg xmlns="x"><rect width="7" height="9"/></svg>',
      `<?xml version="1.0"?><svg viewBox="0 0 50 50" ${MEET} xmlns="x"><rect width="7" height="9"/></svg>`,
    ],
    [
      'a view box of its own is kept, not doubled',
      '<svg viewBox="0 0 24 24" width="48" height="48"></svg>',
      `<svg ${MEET} viewBox="0 0 24 24"  ></svg>`,
    ],
    ['no drawing at all', '<html><body>not found</body></html>', null],
    ['an svg-like word is no element', '<svgfoo width="1"></svgfoo>', null],
  ])('%s', (_name, document, expected) => {
    expect(rewriteSvgSize(document)).toBe(expected);
  });
});

describe('loadScalableSvg', () => {
  const answer = (ok: boolean, text: string) => async () => ({ ok, text: async () => text });

  test('a drawing is sized', async () => {
    await expect(
      loadScalableSvg('https://a.test/x.svg', {
        fetchText: answer(true, '<svg width="2" height="4"/>'),
      }),
    ).resolves.toBe(`<svg viewBox="0 0 2 4" ${MEET}  />`);
  });

  test.each([
    ['an answer that is not OK', answer(false, '<svg width="2" height="4"/>')],
    ['an answer without a drawing', answer(true, 'Not Found')],
    [
      'a failed request',
      async () => {
        throw new Error('offline');
      },
    ],
  ])('%s rejects', async (_name, fetchText) => {
    await expect(loadScalableSvg('https://a.test/x.svg', { fetchText })).rejects.toThrow();
  });
});

describe('loadScalableSvg over HTTP', () => {
  let server: Server;
  let base = '';
  const open = new Set<ServerResponse>();

  beforeAll(async () => {
    server = createServer((request, response) => {
      open.add(response);
      response.on('close', () => open.delete(response));
      response.writeHead(200, { 'content-type': 'image/svg+xml' });
      response.write('<svg width="2" height="4">');
      if (request.url === '/endless') {
        // Filler for ever, far past any limit, until the client lets go.
        const timer = setInterval(() => response.write(`<g>${'x'.repeat(64 * 1024)}</g>`), 1);
        response.on('close', () => clearInterval(timer));
      } else if (request.url === '/declared') {
        response.end();
      }
      // "/stalled" sends its first bytes and then nothing.
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    open.forEach((response) => response.destroy());
    await new Promise((resolve) => server.close(resolve));
  });

  // Node's own fetch: the app's inside tests is a polyfill over a mocked XHR.
  const fetchText: FetchText = (uri, init) => nodeFetch(uri, init);

  test('an answer past the byte limit is cut off and rejected', async () => {
    await expect(
      loadScalableSvg(`${base}/endless`, { fetchText, maxBytes: 100_000 }),
    ).rejects.toThrow('The drawing is too large');
  });

  test('an answer that never ends is given up at the time limit', async () => {
    await expect(loadScalableSvg(`${base}/stalled`, { fetchText, timeoutMs: 300 })).rejects.toThrow(
      'The drawing took too long',
    );
  });

  test('a declared length past the limit is refused before reading', async () => {
    const declared = async () => ({
      ok: true,
      headers: { get: (name: string) => (name === 'content-length' ? '40000000' : null) },
      text: async () => {
        throw new Error('the body was read');
      },
    });
    await expect(
      loadScalableSvg(`${base}/declared`, { fetchText: declared, maxBytes: 1000 }),
    ).rejects.toThrow('The drawing is too large');
  });
});
