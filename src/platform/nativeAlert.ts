import { Alert } from 'react-native';

import { runtime } from './runtime';

export type NativeAlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface NativeAlertButton {
  text: string;
  style?: NativeAlertButtonStyle;
  onPress?: () => void;
}

export interface NativeAlertRequest {
  title: string;
  message?: string;
  /** Absent: the platform's own single button. */
  buttons?: NativeAlertButton[];
  /** A tap outside closes the alert (Android). */
  cancelable?: boolean;
  /** Runs when the alert closes without a button. */
  onDismiss?: () => void;
}

/** The system's own alert dialog, outside the app's alert sheet. */
export interface NativeAlert {
  show(request: NativeAlertRequest): void;
}

export interface MemoryNativeAlert extends NativeAlert {
  readonly shown: NativeAlertRequest[];
  last(): NativeAlertRequest | undefined;
  /** Presses the button of that text on the latest alert, as a person would. */
  press(text: string): void;
  /** Taps outside the latest alert. */
  dismiss(): void;
}

export function createMemoryNativeAlert(): MemoryNativeAlert {
  const shown: NativeAlertRequest[] = [];
  const last = () => shown[shown.length - 1];
  return {
    shown,
    last,
    show: (request) => void shown.push(request),
    press: (text) => {
      const button = last()?.buttons?.find((candidate) => candidate.text === text);
      if (!button) throw new Error(`No button "${text}" on the latest alert`);
      button.onPress?.();
    },
    dismiss: () => {
      const request = last();
      if (request?.cancelable) request.onDismiss?.();
    },
  };
}

function createPhoneNativeAlert(): NativeAlert {
  return {
    show: ({ title, message, buttons, cancelable, onDismiss }) =>
      Alert.alert(title, message, buttons, { cancelable, onDismiss }),
  };
}

/**
 * The browser's alert has one button: it shows the text, then takes the only
 * button or the cancel one, never a choice the person did not make.
 */
function createWebNativeAlert(): NativeAlert {
  const page = globalThis as { alert?: (text: string) => void };
  return {
    show: ({ title, message, buttons, onDismiss }) => {
      page.alert?.(message ? `${title}\n\n${message}` : title);
      const taken =
        buttons?.length === 1 ? buttons[0] : buttons?.find((button) => button.style === 'cancel');
      if (taken) taken.onPress?.();
      else if (buttons?.length) onDismiss?.();
    },
  };
}

export function createNativeAlert(): NativeAlert {
  switch (runtime) {
    case 'phone':
      return createPhoneNativeAlert();
    case 'web':
      return createWebNativeAlert();
    case 'test':
      return createMemoryNativeAlert();
  }
}
