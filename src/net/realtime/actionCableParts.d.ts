// The channel layer exports its connection monitor, which its published
// types leave out; the cable gives each consumer a monitor of its own class.
export {};

declare module '@rails/actioncable' {
  export class ConnectionMonitor {
    constructor(connection: unknown);
    static staleThreshold: number;
  }
}
