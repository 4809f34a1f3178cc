import { byteRangeOf } from '../files';
import type { Reply, Route, RouteContext } from '../types';

/** A kept file, whole or the byte range asked for, so a player can seek in it. */
function fileReply({ db, params, request }: RouteContext): Reply {
  const file = db.files.get(params.name);
  if (!file) return { status: 404, body: { error: 'Not found' } };
  const size = file.bytes.length;
  const headers = {
    'Content-Type': file.type,
    'Accept-Ranges': 'bytes',
    'Access-Control-Expose-Headers': 'Accept-Ranges, Content-Length, Content-Range',
  };
  const range = byteRangeOf(request.headers.range, size);
  if (range === 'unsatisfiable') {
    return {
      status: 416,
      body: '',
      headers: { ...headers, 'Content-Range': `bytes */${size}`, 'Content-Length': '0' },
    };
  }
  if (!range) return { body: file.bytes, headers: { ...headers, 'Content-Length': String(size) } };
  const bytes = file.bytes.subarray(range.start, range.end + 1);
  return {
    status: 206,
    body: bytes,
    headers: {
      ...headers,
      'Content-Range': `bytes ${range.start}-${range.end}/${size}`,
      'Content-Length': String(bytes.length),
    },
  };
}

export const fileRoutes: Route[] = [
  { method: 'GET', path: '/files/:name', handle: fileReply },
  // The server leaves out a HEAD answer's body itself.
  { method: 'HEAD', path: '/files/:name', handle: fileReply },
];
