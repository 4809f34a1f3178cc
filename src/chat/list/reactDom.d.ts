// The one part of react-dom the chat list's web rehearsal uses (the package ships no types here).
declare module 'react-dom' {
  export function createPortal(
    children: import('react').ReactNode,
    container: Element,
  ): import('react').ReactElement;
}
