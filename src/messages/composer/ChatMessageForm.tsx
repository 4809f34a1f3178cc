import { Component, createRef, memo, useMemo } from 'react';
import {
  AppState,
  Dimensions,
  Image,
  Keyboard,
  Platform,
  type EmitterSubscription,
  type KeyboardEvent,
  type NativeEventSubscription,
} from 'react-native';
import { LinearTransition } from 'react-native-reanimated';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { useAppServices } from '../../core/appServices';
import type { EpicDependencies } from '../../core/epicTypes';
import type { PickedImageData } from '../../core/mediaHelpers';
import { vesmoraAlertRef } from '../../core/overlayRefs';
import type { PermissionRequestCallback } from '../../core/permissions';
import { useAppDispatch, useAppSelector } from '../../core/storeHooks';
import type { OutgoingChatMessage } from '../../net/wire/chatWire';
import type { UserAvatar } from '../../net/wire/userWire';
import { selectIsDarkMode, selectScreenOrientation } from '../../state/app/appSelectors';
import { ChatAction } from '../../state/chat/chatActions';
import {
  selectEditingSelectedMessage,
  selectHasSelectedMessage,
  selectIsPickingImage,
  selectMessageToReply,
  selectSelectedMessage,
} from '../../state/chat/chatSelectors';
import {
  BlockAlertTypes,
  type ChannelMessage,
  type SelectedMessage,
} from '../../state/chat/chatTypes';
import { selectCallingChatId, selectIsAudioEnabled } from '../../state/calling/callingSelectors';
import { selectMySender, selectUserRole } from '../../state/users/user/userSelectors';
import { deepEqualProps } from '../../ui/sheet/deepEqualProps';
import { KEYBOARD_HIDE_EVENT, KEYBOARD_SHOW_EVENT } from '../../ui/system/useKeyboard';
import { SmartMessages } from '../suggestedReplies/SmartMessages';
import { ChatInputBar } from './ChatInputBar';
import { Command } from './Command';
import { ComposerLoading } from './ComposerLoading';
import {
  blockAlertFor,
  buildBase64Message,
  buildTextMessage,
  buildTypingActivity,
  commandsFor,
  insertedPictureData,
  pictureRefusal,
  splitAtPress,
  withReply,
  type Base64Kind,
  type ComposerCommand,
  type ComposerSender,
  type TypingActivity,
} from './composerMessages';
import { ChatInputWrapper, type ScreenSide } from './ComposerParts';
import { ConfirmChooseImage } from './ConfirmChooseImage';
import { HideMessage } from '../../ui/system/HideMessage';
import { LeftPanel } from './LeftPanel';
import { RecordingBar, type RecordingTimerHandle } from './RecordingBar';
import { ReplyAndEditField } from './ReplyAndEditField';
import { RightPanel } from './RightPanel';
import {
  StyledTextInput,
  type ComposerInputHandle,
  type ImageChangeEvent,
} from './StyledTextInput';
import { createTypingNotices, type TypingNotices } from './typingNotices';
import { micPressStartsRecording, VoiceRecording, type RecordingServices } from './voiceRecording';

/** A gallery or camera visit this long may have missed messages on Android. */
const LONG_PICK_MS = 60000;
const LANDSCAPE: readonly string[] = ['LANDSCAPE-LEFT', 'LANDSCAPE-RIGHT'];
const frameLayout = LinearTransition.springify().damping(25).duration(150);

/** The phone services the composer reaches; tests and other builds hand in their own. */
export interface ComposerServices {
  os: typeof Platform.OS;
  chooseImage(): Promise<PickedImageData | undefined>;
  takePicture(onRequest?: PermissionRequestCallback): Promise<PickedImageData | undefined>;
  getImageSize(uri: string): Promise<{ width: number; height: number }>;
  recording: RecordingServices;
  now(): number;
}

/** The composer's services from the app's own. */
export const composerServicesOf = ({
  mediaHelpers,
  permissionOperations,
  callingEngine,
  platform,
}: EpicDependencies): ComposerServices => ({
  os: Platform.OS,
  chooseImage: mediaHelpers.chooseImage,
  takePicture: mediaHelpers.takePicture,
  getImageSize: (uri) =>
    new Promise((resolve, reject) =>
      Image.getSize(uri, (width, height) => resolve({ width, height }), reject),
    ),
  recording: {
    os: Platform.OS,
    getAudioPermission: permissionOperations.getAudioPermission,
    startRecordingAudio: () => mediaHelpers.startRecordingAudio(),
    stopRecordingAudio: mediaHelpers.stopRecordingAudio,
    disableMic: callingEngine.disableMic,
    enableMicAndMuteMic: callingEngine.enableMicAndMuteMic,
    setRecordingAllowed: (allowed) => platform.audioSession.setRecordingAllowed(allowed),
    keepAwake: platform.keepAwake,
  },
  now: () => Date.now(),
});

/** What the composer puts on the chat's stream: a message, or a typing notice. */
type ComposerMessage = OutgoingChatMessage | TypingActivity;

export interface TransitionNavigator {
  addListener(event: 'transitionStart', listener: () => void): () => void;
}

/** What the chat screen's layout hands the composer. */
export interface ChatMessageFormProps {
  channel: string;
  isGroup: boolean;
  /** The chat's own rule, over its summary and the account. */
  isBlocked: boolean;
  isInCallingChat: boolean;
  transparentBackground: boolean;
  isChatHide: boolean;
  isHeaderHide: boolean;
  navigation?: TransitionNavigator;
  setDisplayMessage: (message: OutgoingChatMessage) => void;
  setIsPickingImage: (flag: boolean) => void;
  setIsTakingImage: (flag: boolean) => void;
  fetchUnreadMsgAndPartner: () => void;
  scrollToBottom: () => void;
  showChat: () => void;
  hideChat: () => void;
  showBlockAlert: (kind: BlockAlertTypes) => void;
  onDeleteMessage: (message: SelectedMessage) => void;
  dismissSelectedMessage: () => void;
  requestCallBack?: PermissionRequestCallback;
  services?: ComposerServices;
}

interface StoreProps {
  uuid: string;
  username: string;
  avatar: UserAvatar | string | null | undefined;
  themeColor: string | undefined;
  isGuest: boolean;
  isAudioEnabled: boolean;
  isOnGoingCallHappening: boolean;
  isDarkMode: boolean | null | undefined;
  isPickingImage: boolean;
  screenOrientation: string;
  editingSelectedMessage: SelectedMessage | null;
  selectedMessage: SelectedMessage | null;
  messageToReply: ChannelMessage | null;
  hasSelectedMessage: boolean;
  userRole: readonly string[];
  setReplyMessage: (message: ChannelMessage | null) => void;
  setEditMessage: (message: ChannelMessage | null) => void;
  /** The screen's dismiss keeps a message under edit, so the composer ends its own edit. */
  endEdit: () => void;
  editMessage: (channel: string, messageId: string, newData: string) => void;
  publishChatChannelMessage: (message: ComposerMessage, channel: string) => void;
  insets: EdgeInsets;
}

type Props = Omit<ChatMessageFormProps, 'services'> & StoreProps & { services: ComposerServices };

interface State {
  isRecording: boolean;
  isInputFocused: boolean;
  permissionGranted: boolean;
  shouldShowFullLeftPanel: boolean;
  chosenImage: PickedImageData | null;
  inputFormHeight: number;
  hasCommand: boolean;
  isSendButton: boolean;
  commands: readonly ComposerCommand[];
  filterValue: string;
}

const NO_COMMANDS: readonly ComposerCommand[] = [];

const nextFrame = (work: () => void) => requestAnimationFrame(() => work());

/** The composer at the foot of the open chat. */
export class ChatMessageFormComponent extends Component<Props, State> {
  state: State = {
    isRecording: false,
    isInputFocused: false,
    permissionGranted: false,
    shouldShowFullLeftPanel: true,
    chosenImage: null,
    inputFormHeight: 0,
    hasCommand: false,
    isSendButton: false,
    commands: NO_COMMANDS,
    filterValue: '',
  };

  /** The composer's text; the field only shows it. */
  value = '';
  lockKeyboard = false;
  inputRef = createRef<ComposerInputHandle>();
  timerRef = createRef<RecordingTimerHandle>();
  private readonly services = this.props.services;
  private readonly typing: TypingNotices = createTypingNotices((isTyping) =>
    this.publishIsTypingNow(isTyping),
  );
  private readonly voice = new VoiceRecording(this.services.recording, {
    call: () => ({
      isOnGoingCallHappening: this.props.isOnGoingCallHappening,
      isAudioEnabled: this.props.isAudioEnabled,
    }),
    requestCallBack: (word) => this.props.requestCallBack?.(word),
    onStateChange: ({ isRecording, permissionGranted }) =>
      this.setState({ isRecording, permissionGranted }),
    onTick: (minutes, seconds, hundredths) =>
      this.timerRef.current?.setTimerText(minutes, seconds, hundredths),
    publish: (data, durationMs) => this.publishBase64(data, 'audio', durationMs),
  });
  private appStateSubscription: NativeEventSubscription | null = null;
  private keyboardShowListener: EmitterSubscription | null = null;
  private keyboardHideListener: EmitterSubscription | null = null;
  private unsubscribeNavigationListener: (() => void) | null = null;
  private unmounted = false;

  componentDidMount() {
    this.appStateSubscription = AppState.addEventListener('change', this.handleAppState);
    this.keyboardShowListener = Keyboard.addListener(KEYBOARD_SHOW_EVENT, this.keyboardShow);
    this.keyboardHideListener = Keyboard.addListener(KEYBOARD_HIDE_EVENT, this.keyboardHide);
    this.unsubscribeNavigationListener =
      this.props.navigation?.addListener('transitionStart', this.handSwipeBack) ?? null;
  }

  shouldComponentUpdate(nextProps: Props, nextState: State) {
    return !deepEqualProps(this.props, nextProps) || !deepEqualProps(this.state, nextState);
  }

  componentDidUpdate(previous: Props, previousState: State) {
    const { messageToReply, editingSelectedMessage, channel, isAudioEnabled, isInCallingChat } =
      this.props;
    if (messageToReply && messageToReply.uuid !== previous.messageToReply?.uuid) {
      this.focusInput();
    }
    if (
      editingSelectedMessage &&
      editingSelectedMessage.uuid !== previous.editingSelectedMessage?.uuid
    ) {
      this.focusInput();
      this.setValue(
        typeof editingSelectedMessage.data === 'string' ? editingSelectedMessage.data : '',
      );
      this.props.setReplyMessage(null);
      this.props.setEditMessage(null);
    }
    if (channel !== previous.channel) {
      if (this.state.isRecording) void this.voice.handleStop(true);
      this.setValue('');
      this.typing.reset();
    }
    if (isAudioEnabled && !previous.isAudioEnabled && this.state.isRecording) {
      void this.voice.stop(true);
    }
    if (this.state.isInputFocused !== previousState.isInputFocused && !isInCallingChat) {
      this.setState(({ shouldShowFullLeftPanel }) => ({
        shouldShowFullLeftPanel: !shouldShowFullLeftPanel,
      }));
    }
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.appStateSubscription?.remove();
    this.keyboardShowListener?.remove();
    this.keyboardHideListener?.remove();
    this.unsubscribeNavigationListener?.();
    this.voice.dispose();
    this.typing.publishIsTyping(false);
    this.typing.dispose();
  }

  private get sender(): ComposerSender {
    const { uuid, username, avatar, themeColor } = this.props;
    return { uuid, username, avatar, themeColor };
  }

  // Text.

  changeValue = (text: string) => {
    this.setState({ filterValue: text });
    if (this.state.isRecording) return;
    this.hideFullLeftPanel();
    this.setValue(text, false);
    if (!this.props.isBlocked && text) this.typing.typed(text);
  };

  /** Sets the text and its flags; `show` writes it into the field as well. */
  setValue = (text: string, show = true) => {
    const commands = commandsFor(text, !!this.props.messageToReply);
    const hasCommand = commands !== null;
    const isSendButton = text !== '';
    const update: Partial<State> = {};
    if (hasCommand !== this.state.hasCommand) update.hasCommand = hasCommand;
    if (isSendButton !== this.state.isSendButton) update.isSendButton = isSendButton;
    if (commands) update.commands = commands;
    if (Object.keys(update).length > 0) this.setState(update as State);
    this.value = text;
    if (show) this.inputRef.current?.setText(text);
  };

  hideFullLeftPanel = () => {
    if (this.state.shouldShowFullLeftPanel) this.setState({ shouldShowFullLeftPanel: false });
  };

  toggleLeftPanel = () =>
    this.setState(({ shouldShowFullLeftPanel }) => ({
      shouldShowFullLeftPanel: !shouldShowFullLeftPanel,
    }));

  focusInput = () => this.inputRef.current?.focus();

  handleOnFocus = () => {
    this.props.showChat();
    this.props.scrollToBottom();
    this.setState({ isInputFocused: true });
  };

  handleOnBlur = () => {
    this.setState({ isInputFocused: false });
    this.props.hideChat();
  };

  // Sending.

  sendMessage = (message: OutgoingChatMessage, channel: string) => {
    const outgoing = withReply(message, this.props.messageToReply);
    // The pending copy is filed first, so the publish effect finds it and stores it before
    // the socket has the message: a kill in between cannot lose it.
    this.props.setDisplayMessage(outgoing);
    this.props.publishChatChannelMessage(outgoing, channel);
  };

  publishText = (text: string) => {
    this.props.scrollToBottom();
    const message = buildTextMessage(text, this.sender);
    if (message) this.sendMessage(message, this.props.channel);
  };

  publishBase64 = (data: string, kind: Base64Kind, durationMs?: number, ratio?: number) => {
    this.props.scrollToBottom();
    this.sendMessage(
      buildBase64Message(data, kind, this.sender, durationMs, ratio),
      this.props.channel,
    );
  };

  private textRefused(): boolean {
    const { isBlocked, isGroup, isGuest, showBlockAlert } = this.props;
    if (!isBlocked) return false;
    showBlockAlert(blockAlertFor('text', { isGroup, isGuest }));
    return true;
  }

  private pictureRefused(): boolean {
    const refusal = pictureRefusal(this.props);
    if (refusal) this.props.showBlockAlert(refusal);
    return refusal !== null;
  }

  handleOnSend = (text?: string) => {
    const atPress = this.value;
    nextFrame(() => {
      if (this.unmounted || this.textRefused()) return;
      const { sent, kept } = splitAtPress(atPress, this.value);
      this.publishText(text || sent);
      this.setValue(kept);
    });
  };

  /** When the send or edit button was last pressed, on the services' clock. */
  private lastSendPressAt: number | null = null;

  onSendPress = () => {
    this.lastSendPressAt = this.services.now();
    this.handleOnSend();
    this.refocusField();
  };

  // The next message is typed at once: the field holds the focus, never the button that
  // takes Send's place.
  private refocusField = () => nextFrame(this.focusInput);

  onCommandSelect = (command: string) => this.handleOnSend(command);

  onCommandPress = () =>
    nextFrame(() => {
      this.setValue('/');
      this.focusInput();
    });

  handleOnEdit = (text?: string) => {
    const atPress = this.value;
    nextFrame(() => {
      if (this.unmounted) return;
      const { isBlocked, showBlockAlert, selectedMessage, channel } = this.props;
      if (isBlocked) {
        showBlockAlert(BlockAlertTypes.ViewUser);
        return;
      }
      const { sent, kept } = splitAtPress(atPress, this.value);
      const newText = text ?? sent;
      if (!newText && selectedMessage) this.props.onDeleteMessage(selectedMessage);
      if (newText && selectedMessage?.uuid) {
        this.props.editMessage(channel, selectedMessage.uuid, newText);
      }
      this.setValue(kept);
      if (this.props.editingSelectedMessage) this.props.endEdit();
      this.props.dismissSelectedMessage();
    });
  };

  onEditPress = () => {
    this.lastSendPressAt = this.services.now();
    this.handleOnEdit();
    this.refocusField();
  };

  onCloseReplyAndEdit = () => {
    if (this.props.editingSelectedMessage) {
      this.setValue('');
      this.props.endEdit();
      this.props.dismissSelectedMessage();
      return;
    }
    this.props.setReplyMessage(null);
    this.props.setEditMessage(null);
  };

  handleSendSmartReply = (data: string, type: string, ratio?: number) => {
    if (type === 'text') {
      this.handleOnSend(data);
      return;
    }
    if (type !== 'image' || this.pictureRefused()) return;
    this.publishBase64(data, 'image', undefined, ratio);
  };

  // Pictures.

  private afterLongVisit(startedAt: number) {
    if (this.services.os === 'android' && this.services.now() - startedAt >= LONG_PICK_MS) {
      this.props.fetchUnreadMsgAndPartner();
    }
  }

  handleChoosePicture = () =>
    nextFrame(() => {
      if (this.pictureRefused()) return;
      void this.choosePicture();
    });

  private async choosePicture() {
    const startedAt = this.services.now();
    this.props.setIsPickingImage(true);
    let picture: PickedImageData | undefined;
    try {
      picture = await this.services.chooseImage();
    } finally {
      this.props.setIsPickingImage(false);
    }
    this.afterLongVisit(startedAt);
    if (!this.unmounted) this.setState({ chosenImage: picture ?? null });
  }

  handleTakePicture = () =>
    nextFrame(() => {
      if (this.pictureRefused()) return;
      void this.takePicture();
    });

  private async takePicture() {
    const startedAt = this.services.now();
    this.props.setIsPickingImage(true);
    this.props.setIsTakingImage(true);
    let picture: PickedImageData | undefined;
    try {
      picture = await this.services.takePicture(this.props.requestCallBack);
    } finally {
      this.props.setIsPickingImage(false);
      this.props.setIsTakingImage(false);
    }
    this.afterLongVisit(startedAt);
    if (picture && !this.unmounted)
      this.publishBase64(picture.data, 'image', undefined, picture.ratio);
  }

  sendChosenImage = (picture: PickedImageData) =>
    this.publishBase64(picture.data, 'image', undefined, picture.ratio);

  dismissChosenImage = () => this.setState({ chosenImage: null });

  onImageChange = (event: ImageChangeEvent) => {
    if (this.pictureRefused()) return;
    const inserted = event?.nativeEvent;
    if (!inserted?.mime || !inserted.data) return;
    const link = inserted.linkUri ?? inserted.uri;
    const data = insertedPictureData({ mime: inserted.mime, data: inserted.data, uri: link });
    this.services.getImageSize(link ?? data).then(
      ({ width, height }) => this.publishBase64(data, 'image', undefined, width / height),
      () => this.publishBase64(data, 'image'),
    );
  };

  // Voice.

  onRecordPress = () => {
    if (!micPressStartsRecording(this.services.now(), this.lastSendPressAt)) return;
    this.handleStartRecording();
  };

  handleStartRecording = () =>
    nextFrame(() => {
      if (this.unmounted) return;
      if (this.props.isBlocked) {
        this.props.showBlockAlert(BlockAlertTypes.ViewUser);
        return;
      }
      if (this.props.isAudioEnabled) {
        Keyboard.dismiss();
        vesmoraAlertRef?.show({
          ioniconName: 'warning',
          title: 'Your mic is on in a call',
          description: 'Please mute yourself first.',
        });
        return;
      }
      void this.startRecording();
    });

  /** Permission, the call's microphone, then the recorder. */
  startRecording = () => this.voice.start();

  onHandleStopRecordingPress = () => nextFrame(() => void this.voice.handleStop(true));

  onHandleSendRecordingPress = () => nextFrame(() => void this.voice.handleStop(false));

  // Typing.

  private publishIsTypingNow(isTyping: boolean) {
    this.props.publishChatChannelMessage(
      buildTypingActivity(isTyping, this.sender),
      this.props.channel,
    );
  }

  // Keyboard, navigation and app state.

  keyboardShow = (event: KeyboardEvent) => {
    this.setInputFormHeight(event?.endCoordinates?.height ?? 0);
    this.lockKeyboard = false;
  };

  keyboardHide = () => {
    if (!this.lockKeyboard) this.setInputFormHeight(0);
  };

  setInputFormHeight = (inputFormHeight: number) => this.setState({ inputFormHeight });

  /** The composer keeps its raised place while the screen slides away. */
  handSwipeBack = () => {
    if (this.state.inputFormHeight === 0) return;
    this.lockKeyboard = true;
    nextFrame(() => Keyboard.dismiss());
  };

  handleAppState = (next: string) => {
    if (!next.includes('inactive') && !next.includes('background')) return;
    void this.voice.stop(true);
    this.typing.publishIsTyping(false);
  };

  getKeyboardPadding = () => (Platform.OS === 'android' ? 0 : this.state.inputFormHeight);

  hideForm = () =>
    LANDSCAPE.includes(this.props.screenOrientation) &&
    this.props.isChatHide &&
    this.props.isHeaderHide;

  render() {
    const {
      channel,
      isGroup,
      isInCallingChat,
      isDarkMode,
      isPickingImage,
      screenOrientation,
      transparentBackground,
      hasSelectedMessage,
      editingSelectedMessage,
      messageToReply,
      userRole,
      insets,
    } = this.props;
    const {
      isRecording,
      permissionGranted,
      chosenImage,
      shouldShowFullLeftPanel,
      inputFormHeight,
      hasCommand,
      isSendButton,
      commands,
      filterValue,
    } = this.state;
    const landscape = LANDSCAPE.includes(screenOrientation);
    const showStrip = !landscape && (!isGroup || userRole.includes('volunteer'));
    const side: ScreenSide = landscape ? (screenOrientation as ScreenSide) : 'PORTRAIT';
    return (
      <>
        <ComposerLoading isShowing={isPickingImage} />
        <HideMessage hide={this.hideForm()}>
          <ChatInputWrapper
            layout={frameLayout}
            // Landscape widths follow the window as it is turned now.
            $screenWidth={Dimensions.get('window').width}
            $side={side}
            $leftInset={insets.left}
            $fullWidthInput={landscape && inputFormHeight > 0}
            $transparent={transparentBackground}
          >
            {showStrip && (
              <SmartMessages
                channel={channel}
                onPress={this.handleSendSmartReply}
                filterValue={filterValue ?? ''}
                transparentBackgroundColor={transparentBackground}
              />
            )}
            <ConfirmChooseImage
              chosenImage={chosenImage}
              dismissChosenImage={this.dismissChosenImage}
              sendChosenImage={this.sendChosenImage}
            />
            <ReplyAndEditField
              message={messageToReply ?? editingSelectedMessage}
              onClose={this.onCloseReplyAndEdit}
              isEdit={!!editingSelectedMessage}
            />
            <ChatInputBar
              transparentBackground={transparentBackground}
              hasSelectedMessage={hasSelectedMessage}
            >
              {!landscape && (
                <LeftPanel
                  shouldShowFullPanel={shouldShowFullLeftPanel}
                  isInCallingChat={isInCallingChat}
                  onTakePicturePress={this.handleTakePicture}
                  onChoosePicturePress={this.handleChoosePicture}
                  onCommandPress={this.onCommandPress}
                  toggleFullPanel={this.toggleLeftPanel}
                  strokeIcons={transparentBackground}
                />
              )}
              <Command
                commands={commands}
                isShowing={hasCommand}
                onCommandSelect={this.onCommandSelect}
              />
              <StyledTextInput
                ref={this.inputRef}
                channel={channel}
                isDarkMode={isDarkMode}
                changeValue={this.changeValue}
                handleOnBlur={this.handleOnBlur}
                handleOnFocus={this.handleOnFocus}
                onImageChange={this.onImageChange}
              />
              <RightPanel
                handleStartRecording={this.onRecordPress}
                handleOnSend={this.onSendPress}
                handleOnEdit={this.onEditPress}
                shouldShowSendButton={isSendButton}
                shouldShowEditButton={!!editingSelectedMessage}
                strokeIcons={transparentBackground}
              />
            </ChatInputBar>
          </ChatInputWrapper>
        </HideMessage>
        {isRecording && permissionGranted && (
          <RecordingBar
            timerRef={this.timerRef}
            bottomInset={inputFormHeight === 0 ? insets.bottom : 0}
            keyboardPadding={this.getKeyboardPadding()}
            onStopPress={this.onHandleStopRecordingPress}
            onSendPress={this.onHandleSendRecordingPress}
          />
        )}
      </>
    );
  }
}

/** The composer over the store, given the device's safe-area insets. */
function ChatMessageFormConnected(props: ChatMessageFormProps) {
  const appServices = useAppServices();
  const services = useMemo(
    () => props.services ?? composerServicesOf(appServices),
    [props.services, appServices],
  );
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const isDarkMode = useAppSelector(selectIsDarkMode);
  const isPickingImage = useAppSelector(selectIsPickingImage);
  const screenOrientation = useAppSelector(selectScreenOrientation);
  const editingSelectedMessage = useAppSelector(selectEditingSelectedMessage);
  const selectedMessage = useAppSelector(selectSelectedMessage);
  const messageToReply = useAppSelector(selectMessageToReply);
  const hasSelectedMessage = useAppSelector(selectHasSelectedMessage);
  const userRole = useAppSelector(selectUserRole);
  const me = useAppSelector(selectMySender);
  const isAudioEnabled = useAppSelector(selectIsAudioEnabled);
  const isOnGoingCallHappening = !!useAppSelector(selectCallingChatId);
  const actions = useMemo(
    () => ({
      setReplyMessage: (message: ChannelMessage | null) =>
        dispatch(ChatAction.setMessageToReply(message)),
      setEditMessage: (message: ChannelMessage | null) =>
        dispatch(ChatAction.setMessageToEdit(message)),
      endEdit: () => dispatch(ChatAction.setSelectedMessage(null)),
      editMessage: (channel: string, messageId: string, newData: string) =>
        dispatch(ChatAction.editMessage(channel, messageId, newData)),
      publishChatChannelMessage: (message: ComposerMessage, channel: string) =>
        dispatch(ChatAction.publishChatChannelMessage(message, channel)),
    }),
    [dispatch],
  );
  return (
    <ChatMessageFormComponent
      {...props}
      {...actions}
      services={services}
      insets={insets}
      isDarkMode={isDarkMode}
      isPickingImage={isPickingImage}
      screenOrientation={screenOrientation}
      editingSelectedMessage={editingSelectedMessage}
      selectedMessage={selectedMessage}
      messageToReply={messageToReply}
      hasSelectedMessage={hasSelectedMessage}
      userRole={userRole}
      uuid={me.uuid}
      username={me.username}
      avatar={me.avatar}
      themeColor={me.themeColor}
      isGuest={me.isGuest}
      isAudioEnabled={isAudioEnabled}
      isOnGoingCallHappening={isOnGoingCallHappening}
    />
  );
}

export const ChatMessageForm = memo(ChatMessageFormConnected);
