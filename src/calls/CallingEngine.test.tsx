import { act } from '@testing-library/react-native';

import { createMemoryProximity } from '../platform/proximity';
import { memoryCallWrapper } from '../test/callHarness';
import { fakeRealtime } from '../test/fakeServices';
import { renderWithStore } from '../test/seededStore';
import { CallingEngine } from './CallingEngine';

test('mounted, it turns engine events into actions; unmounted, it stops listening and leaves', async () => {
  const call = memoryCallWrapper();
  const realtime = fakeRealtime();
  const view = renderWithStore(
    <CallingEngine
      wrapper={call.wrapper}
      realtime={realtime.client}
      proximity={createMemoryProximity()}
    />,
  );
  expect(call.engine.handlerCount).toBe(1);
  call.engine.initialize({
    appId: 'a',
    audioScenario: 'chatroom',
    log: { fileSizeInKB: 1, level: 'info' },
  });
  call.engine.joinChannel('tok', 'grp1', 12888, {});
  await act(async () => {
    await Promise.resolve();
  });
  expect(view.dispatched.map((action) => action.type)).toEqual([
    '[Calling] Set join call successful',
  ]);
  expect(realtime.calls).toEqual([['addUserToGroupCall', 'grp1']]);
  view.unmount();
  await act(async () => {
    await Promise.resolve();
  });
  expect(call.engine.handlerCount).toBe(0);
  expect(call.engine.channel).toBeNull();
});
