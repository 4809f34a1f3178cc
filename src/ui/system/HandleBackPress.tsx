import { Component } from 'react';

import { backButton } from '../../platform/backButton';

export interface HandleBackPressProps {
  canDismiss: boolean;
  onDismiss: () => void;
}

/**
 * Takes the back button while mounted. Every press is reported handled, so
 * neither the navigator nor a sheet mounted earlier sees it.
 */
export class HandleBackPress extends Component<HandleBackPressProps> {
  backHandler: (() => void) | null = null;

  backAction = (): boolean => {
    // Read at the press: the owner may have changed them since mounting.
    if (this.props.canDismiss) this.props.onDismiss();
    return true;
  };

  componentDidMount() {
    this.backHandler = backButton.addListener(this.backAction);
  }

  componentWillUnmount() {
    this.backHandler?.();
    this.backHandler = null;
  }

  render() {
    return null;
  }
}
