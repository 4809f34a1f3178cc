import { act } from '@testing-library/react-native';

import { renderWithStore } from '../../test/seededStore';
import { barsAboveComposer, chatAreaHeight } from './mainChatArea';
import { OpenChatNotificationHandler } from './OpenChatNotificationHandler';

const SHOW = '[Chat] Show in app notification for open chat';
const HIDE = '[Chat] Hide in app notification for open chat';

test('in-app notifications of the open chat go through only while its list is hidden', () => {
  const view = renderWithStore(<OpenChatNotificationHandler isChatHide={false} />);
  const seen = () =>
    view.dispatched.map((action) => action.type).filter((type) => type === SHOW || type === HIDE);
  expect(seen()).toEqual([]);
  act(() => view.rerender(<OpenChatNotificationHandler isChatHide />));
  expect(seen()).toEqual([HIDE, SHOW]);
  act(() => view.rerender(<OpenChatNotificationHandler isChatHide={false} />));
  expect(seen()).toEqual([HIDE, SHOW, HIDE, HIDE]);
  view.unmount();
  expect(seen()).toEqual([HIDE, SHOW, HIDE, HIDE, HIDE]);
});

test.each([
  [false, false, 0],
  [true, false, 53],
  [false, true, 65],
  [true, true, 118],
])('reply or edit bar %s, suggested replies %s: the bars take %d px', (bar, suggested, space) => {
  expect(barsAboveComposer(bar, suggested)).toBe(space);
});

test('the keyboard and the bars come off the window height', () => {
  expect(chatAreaHeight(800, 53, 300)).toBe(447);
});
