import { Component, type ReactNode } from 'react';
import { styled } from 'styled-components/native';

import { Ionicons } from '../icons/iconSets';
import type {
  AlertButtonOptions,
  AlertShowOptions,
  KeyboardPersistTaps,
  VesmoraAlertHandle,
  VesmoraAlertState,
} from '../../core/overlayRefs';
import { alertGlyphName } from './alertGlyph';
import { arrivalHold } from '../press/arrivalHold';
import { SlideUpWrapper } from '../sheet/SlideUpWrapper';
import { CenteredText } from '../theme/CenteredText';
import { font } from '../theme/fonts';
import { ALERT_SHEET_STACKING, stackingStyle } from '../theme/stacking';
import { AlertButton } from './AlertButton';
import { planAlertButtons, pressAlertButton } from './alertButtons';

export interface VesmoraAlertProps {
  isVisible?: boolean;
  ioniconName?: string;
  title?: ReactNode;
  description?: ReactNode;
  buttons?: AlertButtonOptions[] | null;
  icon?: ReactNode;
  canDismiss?: boolean;
  onDismiss?: () => void;
  keyboardShouldPersistTaps?: KeyboardPersistTaps;
}

const AlertContainer = styled.View<{ $minHeight?: number }>`
  align-items: center;
  width: 100%;
  padding: 10px 15px;
  ${(p) => (p.$minHeight ? `min-height: ${p.$minHeight}px;` : '')}
`;

const AlertText = styled(CenteredText)`
  text-align: center;
  font-family: ${font.semiBold};
  color: ${(p) => p.theme.main.text};
`;

const Title = styled(AlertText)`
  font-size: 24px;
  margin-bottom: 29px;
`;

const Description = styled(AlertText)`
  font-family: ${font.normal};
  font-size: 14px;
  margin-bottom: 29px;
`;

const Icon = styled(Ionicons)`
  color: ${(p) => p.theme.main.text};
  margin-bottom: 29px;
`;

const CustomIconContainer = styled.View`
  margin-bottom: 29px;
`;

const ButtonsContainer = styled.View`
  width: 100%;
`;

const alertStacking = stackingStyle(ALERT_SHEET_STACKING);

/** A text goes in its styled part; a view is drawn as it is; nothing draws nothing. */
function tryRenderComponent(value: ReactNode, Part: typeof Title, testID: string) {
  if (value === undefined || value === null || value === '' || value === false) return null;
  if (typeof value === 'string' || typeof value === 'number') {
    return <Part testID={testID}>{value}</Part>;
  }
  return value;
}

function seed(props: VesmoraAlertProps): VesmoraAlertState {
  return {
    isVisible: props.isVisible ?? false,
    ioniconName: props.ioniconName ?? '',
    title: props.title ?? '',
    description: props.description ?? '',
    buttons: props.buttons === undefined ? [] : props.buttons,
    icon: props.icon ?? null,
    canDismiss: props.canDismiss ?? true,
    onDismiss: props.onDismiss,
    keyboardShouldPersistTaps: props.keyboardShouldPersistTaps,
  };
}

/** The app-wide alert on a bottom sheet, above every other sheet and view. */
export class VesmoraAlert extends Component<VesmoraAlertProps, VesmoraAlertState> {
  state: VesmoraAlertState = seed(this.props);

  shouldComponentUpdate(nextProps: VesmoraAlertProps, nextState: VesmoraAlertState) {
    return !shallowEqual(this.props, nextProps) || !shallowEqual(this.state, nextState);
  }

  componentDidUpdate(previousProps: VesmoraAlertProps, previousState: VesmoraAlertState) {
    if (!previousProps.isVisible && this.props.isVisible) this.setVisible();
    if (previousState.isVisible && !this.state.isVisible && this.state.minHeight !== undefined) {
      this.setState({ minHeight: undefined });
    }
  }

  show = (options: AlertShowOptions) => {
    // A question put up in place of the one just answered stays on the same sheet.
    arrivalHold.mark();
    this.setState({
      buttons: options.buttons,
      description: options.description,
      ioniconName: options.ioniconName,
      title: options.title,
      canDismiss: options.canDismiss ?? true,
      onDismiss: options.onDismiss,
      icon: options.icon,
      keyboardShouldPersistTaps: options.keyboardShouldPersistTaps,
      isVisible: true,
    });
  };

  /** The alert's own close: `onDismiss` first, then hidden (so a show inside it ends hidden). */
  setInvisible = () => {
    this.state.onDismiss?.();
    this.setState({ isVisible: false });
  };

  setVisible = () => this.setState({ isVisible: true });

  updateDescription = ({ description }: { description: ReactNode }) =>
    this.setState({ description });

  /** What the root publishes: direct state changes included, which run no `onDismiss`. */
  handle(): VesmoraAlertHandle {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the handle outlives this call
    const alert = this;
    return {
      show: alert.show,
      get state() {
        return alert.state;
      },
      setState: (update) => alert.setState(update as VesmoraAlertState),
    };
  }

  renderIcon() {
    const { ioniconName, icon } = this.state;
    if (ioniconName) {
      return (
        <Icon
          testID="alert-icon"
          name={alertGlyphName(ioniconName, Ionicons.glyphMap) as keyof typeof Ionicons.glyphMap}
          size={45}
        />
      );
    }
    if (icon) return <CustomIconContainer testID="alert-custom-icon">{icon}</CustomIconContainer>;
    return null;
  }

  renderTitle() {
    return tryRenderComponent(this.state.title, Title, 'alert-title');
  }

  renderDescription() {
    return tryRenderComponent(this.state.description, Description, 'alert-description');
  }

  renderButtons() {
    const plans = planAlertButtons(this.state.buttons);
    if (plans.length === 0) return null;
    return (
      <ButtonsContainer testID="alert-buttons">
        {plans.map((plan, index) => (
          <AlertButton
            key={`${index}-${plan.title}`}
            title={plan.title}
            type={plan.type}
            isLast={plan.isLast}
            onPress={() => pressAlertButton(plan, this.setInvisible)}
          />
        ))}
      </ButtonsContainer>
    );
  }

  render() {
    const { isVisible, canDismiss, keyboardShouldPersistTaps, minHeight } = this.state;
    if (!isVisible) return null;
    return (
      <SlideUpWrapper
        testID="vesmora-alert"
        canDismiss={canDismiss}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        onDismiss={this.setInvisible}
        wrapperStyle={alertStacking}
      >
        <AlertContainer $minHeight={minHeight}>
          {this.renderIcon()}
          {this.renderTitle()}
          {this.renderDescription()}
          {this.renderButtons()}
        </AlertContainer>
      </SlideUpWrapper>
    );
  }
}

function shallowEqual(a: object, b: object): boolean {
  const keysA = Object.keys(a) as (keyof typeof a)[];
  const keysB = Object.keys(b);
  return keysA.length === keysB.length && keysA.every((key) => Object.is(a[key], b[key]));
}
