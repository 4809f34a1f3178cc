import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  modalAlertRef,
  vesmoraAlertRef,
  type AlertShowOptions,
  type ModalAlertOptions,
} from '../../core/overlayRefs';
import { memoryBackButton } from '../../platform/backButton';
import { renderWithStore } from '../../test/seededStore';
import { loadIconFonts, THEME_NAMES } from '../../test/theme';
import { CreateModalAlertRef } from './CreateModalAlertRef';
import { CreateVesmoraAlertRef } from './CreateVesmoraAlertRef';
import { VesmoraAlert } from './VesmoraAlert';

const flush = () => act(async () => {});
const buttons = () => screen.queryAllByTestId('alert-button');

function showAlert(options: AlertShowOptions) {
  act(() => vesmoraAlertRef?.show(options));
}

beforeAll(loadIconFonts);

describe('the alert sheet handle', () => {
  test('is set while mounted and emptied after', () => {
    const view = renderWithStore(<CreateVesmoraAlertRef />);
    expect(vesmoraAlertRef).not.toBeNull();
    view.unmount();
    expect(vesmoraAlertRef).toBeNull();
  });
});

describe.each(THEME_NAMES)('the alert sheet in %s', (theme) => {
  const mount = () => renderWithStore(<CreateVesmoraAlertRef />, { theme });

  test.each<[string, AlertShowOptions['buttons'], string[]]>([
    ['no buttons: one "OK"', undefined, ['OK']],
    ['an empty list: one "OK"', [], ['OK']],
    ['null: none', null, []],
  ])('%s', (_case, list, labels) => {
    mount();
    showAlert({ title: 'Delete event', buttons: list });
    expect(screen.getByText('Delete event')).toHaveStyle({ fontSize: 24, marginBottom: 29 });
    expect(buttons()).toHaveLength(labels.length);
    labels.forEach((label) => expect(screen.getByText(label)).toBeOnTheScreen());
  });

  test('"OK" closes the alert and runs onDismiss', () => {
    mount();
    const onDismiss = jest.fn();
    showAlert({ title: 'Sorry', onDismiss });
    fireEvent.press(screen.getByText('OK'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('vesmora-alert')).toBeNull();
  });

  test('a press runs onDismiss, then hides, then the button; its show opens the next alert', () => {
    mount();
    const order: string[] = [];
    showAlert({
      title: 'Leave group',
      onDismiss: () => {
        order.push('dismiss');
        // Shown from inside onDismiss: ends hidden.
        vesmoraAlertRef?.show({ title: 'Lost' });
      },
      buttons: [
        {
          title: 'Leave',
          type: 'warning',
          onPress: () => {
            order.push('press');
            vesmoraAlertRef?.show({ title: 'You left the group' });
          },
        },
      ],
    });
    fireEvent.press(screen.getByText('Leave'));
    expect(order).toEqual(['dismiss', 'press']);
    expect(screen.getByText('You left the group')).toBeOnTheScreen();
    expect(screen.queryByText('Lost')).toBeNull();
  });

  test('keepAlertOpenAfterPress leaves it open without onDismiss', () => {
    mount();
    const onDismiss = jest.fn();
    const onPress = jest.fn();
    showAlert({
      title: 'Name',
      onDismiss,
      buttons: [{ title: 'Check', onPress, keepAlertOpenAfterPress: true }],
    });
    fireEvent.press(screen.getByText('Check'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.getByText('Name')).toBeOnTheScreen();
  });

  test.each([
    ['cancel is transparent with an accent label', 'cancel' as const, 'transparent'],
    ['warning is red', 'warning' as const, '#FF5555'],
    ['default is the accent', undefined, '#5D65E2'],
  ])('%s', (_case, type, background) => {
    mount();
    showAlert({ title: 'T', buttons: [{ title: 'A', type }, { title: 'B' }] });
    const [first, last] = buttons();
    expect(first).toHaveStyle({
      backgroundColor: background,
      height: 57,
      borderTopLeftRadius: 40,
      marginBottom: 29,
    });
    expect(last).toHaveStyle({ marginBottom: 0 });
  });

  test('the glyph wins over a custom icon; an empty title draws none', () => {
    mount();
    showAlert({ ioniconName: 'notifications', icon: <Text>custom</Text>, title: '' });
    expect(screen.getByTestId('alert-icon')).toBeOnTheScreen();
    expect(screen.queryByText('custom')).toBeNull();
    expect(screen.queryByTestId('alert-title')).toBeNull();
  });

  test('a view as description is drawn as it is', () => {
    mount();
    showAlert({ title: 'Sign up', description: <Text testID="sign-in-buttons">buttons</Text> });
    expect(screen.getByTestId('sign-in-buttons')).toBeOnTheScreen();
    expect(screen.queryByTestId('alert-description')).toBeNull();
  });

  test('a direct hide runs no onDismiss, and a direct show brings the same content back', () => {
    mount();
    const onDismiss = jest.fn();
    showAlert({ title: 'Pick a name', onDismiss, buttons: [{ title: 'Save' }] });
    act(() => vesmoraAlertRef?.setState({ isVisible: false }));
    expect(screen.queryByText('Pick a name')).toBeNull();
    act(() => vesmoraAlertRef?.setState({ isVisible: true }));
    expect(screen.getByText('Pick a name')).toBeOnTheScreen();
    expect(screen.getByText('Save')).toBeOnTheScreen();
    expect(onDismiss).not.toHaveBeenCalled();
  });

  test('not dismissable and without buttons: the user cannot close it', async () => {
    mount();
    showAlert({ title: 'Wait', buttons: null, canDismiss: false });
    fireEvent.press(screen.getByTestId('vesmora-alert-backdrop'));
    act(() => void memoryBackButton().press());
    await flush();
    expect(screen.getByText('Wait')).toBeOnTheScreen();
  });

  test('the back button closes a dismissable alert once, through onDismiss', async () => {
    mount();
    const onDismiss = jest.fn();
    showAlert({ title: 'Block user', onDismiss });
    act(() => void memoryBackButton().press());
    fireEvent.press(screen.getByTestId('vesmora-alert-backdrop'));
    await flush();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Block user')).toBeNull();
  });
});

describe('a controlled alert sheet', () => {
  test('shows when isVisible turns true and stays when it turns false', () => {
    const draw = (isVisible: boolean) => (
      <VesmoraAlert
        isVisible={isVisible}
        title="I agree?"
        canDismiss={false}
        buttons={[{ title: 'I agree' }]}
      />
    );
    const view = renderWithStore(draw(false));
    expect(screen.queryByText('I agree?')).toBeNull();
    view.rerender(draw(true));
    expect(screen.getByText('I agree')).toBeOnTheScreen();
    view.rerender(draw(false));
    expect(screen.getByText('I agree')).toBeOnTheScreen();
  });
});

describe.each(THEME_NAMES)('the modal alert in %s', (theme) => {
  const mount = () => renderWithStore(<CreateModalAlertRef />, { theme });
  const show = (options: ModalAlertOptions) => act(() => modalAlertRef?.show(options));

  test('a button closes the alert before its action, which may show the next', () => {
    mount();
    show({
      title: 'Repeat',
      description: 'How often?',
      buttons: [
        {
          title: 'Weekly',
          primaryChoice: true,
          onPress: () => {
            modalAlertRef?.show({ title: 'Saved', buttons: [{ title: 'OK' }] });
          },
        },
      ],
    });
    fireEvent.press(screen.getByText('Weekly'));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    expect(screen.queryByText('Repeat')).toBeNull();
  });

  test('no buttons: only the backdrop closes it', () => {
    mount();
    show({ title: 'Unsupported link', buttons: [] });
    expect(screen.queryAllByTestId('modal-alert-button')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('modal-alert-backdrop'));
    expect(screen.queryByText('Unsupported link')).toBeNull();
  });

  test('a second show replaces the first in place', () => {
    mount();
    show({ title: 'First', description: 'one', buttons: [{ title: 'A' }] });
    show({ title: 'Second', description: 'two', buttons: [{ title: 'B' }] });
    expect(screen.getAllByTestId('modal-alert')).toHaveLength(1);
    expect(screen.getByText('Second')).toBeOnTheScreen();
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.queryByText('A')).toBeNull();
  });

  test.each([
    [
      'warning and primary: bold red',
      { type: 'warning' as const, primaryChoice: true },
      'Nunito-ExtraBold',
      '#FF5555',
    ],
    ['default: regular accent', {}, 'Nunito-Regular', '#5D65E2'],
  ])('%s', (_case, extra, fontFamily, labelColor) => {
    mount();
    show({ title: 'T', buttons: [{ title: 'Delete', ...extra }] });
    expect(screen.getByText('Delete')).toHaveStyle({ fontFamily, color: labelColor, fontSize: 16 });
  });

  test('a title and description that are empty draw nothing', () => {
    mount();
    show({ title: '', description: '', buttons: [{ title: 'OK' }] });
    expect(screen.getAllByText(/.+/).map((t) => t.props.children)).toEqual(['OK']);
  });
});
