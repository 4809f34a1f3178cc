import type { ReactNode } from 'react';

// Process-wide handles of the three root overlays. Each is null until its
// view mounts and again after it unmounts; every caller checks first.

export interface AlertButtonOptions {
  title: string;
  onPress?: () => void;
  type?: 'default' | 'cancel' | 'warning';
  /** The press leaves the alert open and runs no `onDismiss`. */
  keepAlertOpenAfterPress?: boolean;
}

export type KeyboardPersistTaps = 'never' | 'handled' | 'always';

export interface AlertShowOptions {
  /** A text, or a view drawn as it is. */
  title?: ReactNode;
  description?: ReactNode;
  ioniconName?: string;
  icon?: ReactNode;
  /** Absent or empty: one "OK"; null: no buttons at all. */
  buttons?: AlertButtonOptions[] | null;
  /** True when absent. */
  canDismiss?: boolean;
  onDismiss?: () => void;
  keyboardShouldPersistTaps?: KeyboardPersistTaps;
}

export interface VesmoraAlertState extends Omit<AlertShowOptions, 'canDismiss'> {
  isVisible: boolean;
  canDismiss: boolean;
  minHeight?: number;
}

export interface VesmoraAlertHandle {
  show(options: AlertShowOptions): void;
  readonly state: VesmoraAlertState;
  /** A direct change: hiding this way runs no `onDismiss`. */
  setState(update: Partial<VesmoraAlertState>): void;
}

export interface ModalAlertButtonOptions {
  title: string;
  onPress?: () => void;
  type?: 'default' | 'warning';
  primaryChoice?: boolean;
}

export interface ModalAlertOptions {
  title?: string;
  description?: string;
  buttons: ModalAlertButtonOptions[];
}

export interface ModalAlertHandle {
  show(options: ModalAlertOptions): void;
}

export interface VesmoraToastOptions {
  description: string;
  /** Absent or 0: 3000. */
  durationInMs?: number;
  ionIconName?: string;
  isWarning?: boolean;
}

export interface VesmoraToastHandle {
  showToast(options: VesmoraToastOptions): void;
}

export let vesmoraAlertRef: VesmoraAlertHandle | null = null;
export let modalAlertRef: ModalAlertHandle | null = null;
export let vesmoraToastRef: VesmoraToastHandle | null = null;

export function createVesmoraAlertRef(alert: VesmoraAlertHandle | null): void {
  vesmoraAlertRef = alert;
}

export function createModalAlertRef(alert: ModalAlertHandle | null): void {
  modalAlertRef = alert;
}

/** Used by the top toast's mount wrapper. */
export function setVesmoraToastRef(toast: VesmoraToastHandle | null): void {
  vesmoraToastRef = toast;
}
