import type { AlertButtonOptions } from '../../core/overlayRefs';
import { planAlertButtons, pressAlertButton } from './alertButtons';

describe('planAlertButtons', () => {
  test.each<[string, AlertButtonOptions[] | null | undefined, object[]]>([
    ['null: none', null, []],
    ['absent: one closing "OK"', undefined, [{ title: 'OK', isLast: true, closes: true }]],
    ['empty: one closing "OK"', [], [{ title: 'OK', isLast: true, closes: true }]],
    [
      'three: only the last is last',
      [{ title: 'A' }, { title: 'B', type: 'warning' }, { title: 'C', type: 'cancel' }],
      [
        { title: 'A', isLast: false, closes: true },
        { title: 'B', type: 'warning', isLast: false, closes: true },
        { title: 'C', type: 'cancel', isLast: true, closes: true },
      ],
    ],
    [
      'keepAlertOpenAfterPress: does not close',
      [{ title: 'Save', keepAlertOpenAfterPress: true }],
      [{ title: 'Save', isLast: true, closes: false }],
    ],
  ])('%s', (_case, buttons, plans) => {
    expect(planAlertButtons(buttons)).toEqual(plans.map((plan) => expect.objectContaining(plan)));
  });
});

describe('pressAlertButton', () => {
  test.each([
    ['a closing button closes, then acts', {}, ['close', 'press']],
    ['a button that keeps the alert open only acts', { keepAlertOpenAfterPress: true }, ['press']],
  ])('%s', (_case, extra, steps) => {
    const seen: string[] = [];
    const [plan] = planAlertButtons([{ title: 'Go', onPress: () => seen.push('press'), ...extra }]);
    pressAlertButton(plan, () => seen.push('close'));
    expect(seen).toEqual(steps);
  });
});
