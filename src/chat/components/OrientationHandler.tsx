import { Component, memo, useEffect, useRef } from 'react';

import { useAppSelector } from '../../core/storeHooks';
import type { ScreenOrientation } from '../../platform/screenOrientation';
import { selectScreenOrientation } from '../../state/app/appSelectors';
import { VesmoraLoading } from '../../ui/loading/VesmoraLoading';
import { OrientationContainer } from './chatScreenParts';
import { useAppServices } from '../../core/appServices';

/** Longest the cover waits for the device to report the turn it was asked for. */
export const ORIENTATION_COVER_MAX_MS = 1500;

const isLandscape = (orientation: string) =>
  orientation === 'LANDSCAPE-LEFT' || orientation === 'LANDSCAPE-RIGHT';

export interface OrientationHandlerProps {
  isInFullScreenSharedScreen: boolean;
  hideChat: () => void;
  /** Brings the messages back when the device is turned upright. */
  showChat?: () => void;
  /** The app's orientation service; the app's own when absent. */
  orientation?: ScreenOrientation;
}

interface Props extends OrientationHandlerProps {
  screenOrientation: string;
  orientation: ScreenOrientation;
}

interface State {
  isLoadingOrientation: boolean;
}

/**
 * Turns the screen to landscape for a shared screen and back, covering it
 * while the device turns. A refused lock, or a turn never reported (desktop
 * browsers refuse locks), ends the cover so the chat is never left covered.
 */
export class OrientationHandlerComponent extends Component<Props, State> {
  state: State = { isLoadingOrientation: false };
  private coverTimer: ReturnType<typeof setTimeout> | null = null;

  private get orientation(): ScreenOrientation {
    return this.props.orientation;
  }

  // A chat opened on a device already turned hides its message area as a turn does, so the
  // call's buttons show.
  componentDidMount() {
    if (isLandscape(this.props.screenOrientation)) this.props.hideChat();
  }

  componentDidUpdate(previous: Props) {
    if (previous.isInFullScreenSharedScreen !== this.props.isInFullScreenSharedScreen) {
      if (this.props.isInFullScreenSharedScreen) this.lockToLandscapeLeft();
      else this.lockToPortrait();
    }
    if (previous.screenOrientation !== this.props.screenOrientation) {
      if (isLandscape(this.props.screenOrientation)) this.props.hideChat();
      // Upright the messages hide only under a shared screen, which shows them as it leaves.
      else if (!this.props.isInFullScreenSharedScreen) this.props.showChat?.();
      this.endCover();
    }
  }

  componentWillUnmount() {
    this.clearCoverTimer();
    this.orientation.lockPortrait().catch(() => undefined);
  }

  lockToPortrait = () => this.turn(() => this.orientation.lockPortrait());

  // Named for the screen's side that ends up at the top: the platform's right-landscape lock.
  lockToLandscapeLeft = () => this.turn(() => this.orientation.lockLandscapeRight());

  private turn(lock: () => Promise<void>) {
    this.setState({ isLoadingOrientation: true });
    this.clearCoverTimer();
    this.coverTimer = setTimeout(this.endCover, ORIENTATION_COVER_MAX_MS);
    lock().catch(this.endCover);
  }

  private endCover = () => {
    this.clearCoverTimer();
    if (this.state.isLoadingOrientation) this.setState({ isLoadingOrientation: false });
  };

  private clearCoverTimer() {
    if (this.coverTimer) clearTimeout(this.coverTimer);
    this.coverTimer = null;
  }

  render() {
    if (!this.state.isLoadingOrientation) return null;
    return (
      <OrientationContainer testID="orientation-cover">
        <VesmoraLoading isShowing noDarkBackground />
      </OrientationContainer>
    );
  }
}

function OrientationHandlerBody(props: OrientationHandlerProps) {
  const screenOrientation = useAppSelector(selectScreenOrientation);
  const { platform } = useAppServices();
  return (
    <OrientationHandlerComponent
      {...props}
      screenOrientation={screenOrientation}
      orientation={props.orientation ?? platform.screenOrientation}
    />
  );
}

export const OrientationHandler = memo(OrientationHandlerBody);

export interface ManageHideChatProps {
  isInFullScreenVideo: boolean;
  showChat: () => void;
}

/** Brings the chat back whenever a shared screen leaves full screen. */
function ManageHideChatComponent({ isInFullScreenVideo, showChat }: ManageHideChatProps) {
  // At mount nothing has left full screen; showing then would undo a landscape chat's hiding.
  const shownFor = useRef(isInFullScreenVideo);
  useEffect(() => {
    if (shownFor.current === isInFullScreenVideo) return;
    shownFor.current = isInFullScreenVideo;
    if (!isInFullScreenVideo) showChat();
    // Only the full-screen flag decides; a new handler alone is no reason to show the chat.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isInFullScreenVideo]);
  return null;
}

export const ManageHideChat = memo(ManageHideChatComponent);
