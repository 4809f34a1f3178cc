/*
 * Drives hideVesmoraAlert through the shared alert ref, which each test fills with a handle built
 * on fakeAlert or leaves empty. One test records the state update and the follow-up in a common
 * list to prove their order. The table covers an absent handle or follow-up.
 */
import { createVesmoraAlertRef, type VesmoraAlertState } from '../../core/overlayRefs';
import { fakeAlert } from '../../test/fakeServices';
import { hideVesmoraAlert } from './hideVesmoraAlert';

// The ref is module state that outlives a test: uncleared, the handle mounted for 'a sheet, no
// follow-up' would still be there for 'neither'.
afterEach(() => createVesmoraAlertRef(null));

test('hides the sheet without its dismiss callback, then runs the follow-up', () => {
  const alert = fakeAlert();
  const order: string[] = [];
  const updates: Partial<VesmoraAlertState>[] = [];
  const onDismiss = jest.fn();
  createVesmoraAlertRef({
    ...alert.handle,
    state: { isVisible: true, canDismiss: true, onDismiss },
    setState: (update) => {
      updates.push(update);
      order.push('hidden');
    },
  });
  hideVesmoraAlert(() => order.push('follow-up'));
  expect(updates).toEqual([{ isVisible: false }]);
  expect(order).toEqual(['hidden', 'follow-up']);
  expect(onDismiss).not.toHaveBeenCalled();
});

test.each<[string, boolean, boolean]>([
  ['no sheet, a follow-up', false, true],
  ['a sheet, no follow-up', true, false],
  ['neither', false, false],
])('%s: nothing fails', (_case, mounted, withFollowUp) => {
  const alert = fakeAlert();
  if (mounted) createVesmoraAlertRef(alert.handle);
  const followUp = jest.fn();
  expect(() => hideVesmoraAlert(withFollowUp ? followUp : undefined)).not.toThrow();
  expect(followUp).toHaveBeenCalledTimes(withFollowUp ? 1 : 0);
});
