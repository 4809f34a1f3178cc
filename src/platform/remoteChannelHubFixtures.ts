import WebSocket from 'ws';

import type { OpenChannelSocket } from './remoteChannelHub';

// Builders that only tests import.

/** Node has no WebSocket of its own in this version: a seat's socket through ws. */
export const openNodeSocket: OpenChannelSocket = (url, handlers) => {
  const socket = new WebSocket(url);
  socket.on('open', () => handlers.opened());
  socket.on('message', (data) => handlers.heard(data.toString()));
  socket.on('close', () => handlers.closed());
  socket.on('error', () => undefined);
  return {
    send: (text) => {
      if (socket.readyState === WebSocket.OPEN) socket.send(text);
    },
    close: () => socket.close(),
  };
};
