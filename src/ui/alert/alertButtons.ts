import type { AlertButtonOptions } from '../../core/overlayRefs';

export interface AlertButtonPlan {
  title: string;
  type?: AlertButtonOptions['type'];
  isLast: boolean;
  /** The press closes the alert (its `onDismiss` first) before the button's own action. */
  closes: boolean;
  onPress?: () => void;
}

const OK: AlertButtonOptions = { title: 'OK' };

/** Null draws no buttons; absent or empty draws one "OK" that closes. */
export function planAlertButtons(
  buttons: AlertButtonOptions[] | null | undefined,
): AlertButtonPlan[] {
  if (buttons === null) return [];
  const list = buttons && buttons.length > 0 ? buttons : [OK];
  return list.map((button, index) => ({
    title: button.title,
    type: button.type,
    isLast: index === list.length - 1,
    closes: !button.keepAlertOpenAfterPress,
    onPress: typeof button.onPress === 'function' ? button.onPress : undefined,
  }));
}

/** A press: close first unless the button keeps the alert open, then the button's action. */
export function pressAlertButton(plan: AlertButtonPlan, close: () => void) {
  if (plan.closes) close();
  plan.onPress?.();
}
