import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

interface NoticeRoom {
  /** How far from the top of the screen the banners start. */
  top: number;
  reserve: (top: number) => void;
}

const NoticeRoomContext = createContext<NoticeRoom>({ top: 0, reserve: () => undefined });

/**
 * Room at the top of the screen that a view keeps clear of the message banners (the call sheet
 * with its end button): the banners start below it.
 */
export function NoticeRoomProvider({ children }: { children: ReactNode }) {
  const [top, reserve] = useState(0);
  const room = useMemo(() => ({ top, reserve }), [top]);
  return <NoticeRoomContext.Provider value={room}>{children}</NoticeRoomContext.Provider>;
}

/** Where the banners start. */
export const useNoticeRoomTop = (): number => useContext(NoticeRoomContext).top;

/** Keeps the top `top` pixels clear of the banners while the caller is drawn. */
export function useReserveNoticeRoom(top: number): void {
  const { reserve } = useContext(NoticeRoomContext);
  useEffect(() => {
    reserve(Math.max(0, Math.round(top)));
  }, [reserve, top]);
  useEffect(() => () => reserve(0), [reserve]);
}
