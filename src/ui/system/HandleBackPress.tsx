import { Component, type ContextType } from 'react';

import { AppServicesContext } from '../../core/appServices';

export interface HandleBackPressProps {
  canDismiss: boolean;
  onDismiss: () => void;
}

/**
 * Takes the back button while mounted. Every press is reported handled, so
 * neither the navigator nor a sheet mounted earlier sees it.
 */
export class HandleBackPress extends Component<HandleBackPressProps> {
  static contextType = AppServicesContext;
  backHandler: (() => void) | null = null;

  backAction = (): boolean => {
    // Read at the press: the owner may have changed them since mounting.
    if (this.props.canDismiss) this.props.onDismiss();
    return true;
  };

  componentDidMount() {
    const services = this.context as ContextType<typeof AppServicesContext>;
    if (!services) throw new Error('HandleBackPress needs the app root (AppServicesContext)');
    this.backHandler = services.platform.backButton.addListener(this.backAction);
  }

  componentWillUnmount() {
    this.backHandler?.();
    this.backHandler = null;
  }

  render() {
    return null;
  }
}
