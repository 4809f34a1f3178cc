// The web build's renderer; only its synchronous commit is used here.
declare module 'react-dom' {
  export function flushSync(change: () => void): void;
}
