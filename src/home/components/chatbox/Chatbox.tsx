/*
 * Draws one feed card for a person, group or event and turns its presses into navigation or a
 * quick-call action. Chatbox takes the navigation service from the app services and passes it to a
 * store-connected class, which adds the call lists, the dark-mode flag and the viewer's uuid. On
 * each draw chatboxLayout decides which sections appear, and the render helpers fill them. Presses
 * end in startConversation, which navigates to a chat, or in joinQuickCall, which dispatches. A
 * deep comparison of props limits redraws, and the message age depends on that because it is read
 * while drawing.
 */
import { Component, memo, type ReactElement } from 'react';
import { Platform, type AccessibilityRole, type StyleProp, type ViewStyle } from 'react-native';
import { connect } from 'react-redux';

import type { RootState } from '../../../app/rootReducer';
import type { ChatUser } from '../../../net/wire/userWire';
import { useAppServices } from '../../../core/appServices';
import type { NavigationService } from '../../../navigation/navigationService';
import { Routes } from '../../../core/routes';
import { isChannelId } from '../../../navigation/linkIds';
import { selectIsDarkMode } from '../../../state/app/appSelectors';
import { CallingAction } from '../../../state/calling/callingActions';
import { createChatChannelId } from '../../../state/chat/chatChannelIds';
import { getParticipantsInCall } from '../../../state/chat/chatRoster';
import { makeGroupCallAudience, makeGroupCallBrodcasters } from '../../../state/chat/chatSelectors';
import { selectMyUuid } from '../../../state/users/user/userSelectors';
import type { InboxLastMessage, Suggestion } from '../../../state/users/usersList/usersListTypes';
import { Avatar } from '../../../ui/avatar/Avatar';
import { GroupAvatar } from '../../../ui/avatar/GroupAvatar';
import { Glyph } from '../../../ui/buttons/Glyph';
import { UsersInCall } from '../../../ui/callWidgets/UsersInCall';
import { PresenceIndicator } from '../../../ui/presence/PresenceIndicator';
import { deepEqualProps } from '../../../ui/sheet/deepEqualProps';
import { color } from '../../../ui/theme/color';
import { AVATAR_SIZE } from '../../../ui/theme/layout';
import {
  chatboxLayout,
  displayName,
  headerBandColor,
  isEventSuggestion,
  isGroupLike,
  isGroupCall,
  isOngoingEvent,
  isSeekCall,
  JOIN_TEXT,
  personColor,
  showsJoinCall,
} from '../../chatboxRules';
import {
  CARD_ENTERING,
  CARD_EXITING,
  ChatboxAvatar,
  ChatboxBody,
  ChatboxHeader,
  ChatboxInterests,
  ChatboxWrapper,
  HeaderColorBox,
} from '../chatboxParts';
import { UpcomingEvent } from '../eventCard/UpcomingEvent';
import {
  CallButtonWrapper,
  ChatboxHeaderText,
  GroupJoinButtonContainer,
  HeaderTextWrapper,
  JoinCallContainer,
  JoinCallText,
} from './chatboxCardParts';
import { LastMessageComponent } from './LastMessageComponent';
import { mappedInterests } from './mappedInterests';
import { Wave } from './Wave';

const CALL_ICON_SIZE = 20;
const IN_CALL_FACES = 2;
const GROUP_RING = 4;
/**
 * The card holds buttons of its own (wave, replies, Join, Attend). A browser draws a
 * "button" role as a button element, and a button may hold none, so there the card is a
 * plain pressable block.
 */
const CARD_ROLE: AccessibilityRole | undefined = Platform.OS === 'web' ? undefined : 'button';

/**
 * The entry to draw and its newest message. A null or absent message leaves the message line out,
 * while one with empty text can still produce it.
 */
export interface ChatboxProps {
  user: Suggestion;
  last_message?: InboxLastMessage | null;
  /** The list cell's layout; the list centres the card. */
  style?: StyleProp<ViewStyle>;
}

/**
 * Read from the store for each card. The lists are readonly because they belong to the store, so
 * code that needs mutable arrays must copy them.
 */
interface StoreProps {
  audience: readonly ChatUser[];
  broadcasters: readonly ChatUser[];
  isDarkMode: boolean | null | undefined;
  myUuid: string;
}

interface DispatchProps {
  joinQuickCall: (chatChannel: string) => void;
}

/**
 * Narrowed to navigate, the one navigation method the card calls, so a stand-alone use of the
 * class needs to supply no more than that.
 */
interface HostProps {
  navigation: Pick<NavigationService, 'navigate'>;
}

type Props = ChatboxProps & HostProps & StoreProps & DispatchProps;

export class ChatboxComponent extends Component<Props> {
  /**
   * Joins two sources: the channel's roster in the store and the call_users text on the entry.
   * Either alone can supply people. The roster lists are copied because the helper's argument is
   * typed with mutable arrays.
   */
  getParticipantsInThisCall = (): ChatUser[] => {
    const { audience, broadcasters, user } = this.props;
    return getParticipantsInCall(
      { audience: [...audience], broadcasters: [...broadcasters] },
      user.call_users,
    );
  };

  /**
   * The inner name is the imported rule, not this field, so the call does not recurse; the three
   * fields below work the same way.
   */
  isGroupCall = (): boolean => isGroupCall(this.props.user);

  isSeekCall = (): boolean => isSeekCall(this.props.user);

  isEventSuggestion = (): boolean => isEventSuggestion(this.props.user);

  isOngoingEvent = (): boolean => isOngoingEvent(this.props.user);

  getOneOnOneChatChannel = (): string =>
    createChatChannelId(this.props.myUuid, this.props.user.uuid);

  /**
   * Opens the chat for this card. A group's uuid already is its channel id, while a person's
   * channel is built from the viewer's uuid and theirs. The flag passes through as given: true
   * after Join, undefined after a plain tap.
   */
  startConversation = (forRejoinCall?: boolean): void => {
    const { user } = this.props;
    const channel = isGroupLike(user) ? user.uuid : this.getOneOnOneChatChannel();
    // A card's ids come from answers; one that names no chat opens nothing.
    if (!isChannelId(channel)) return;
    this.props.navigation.navigate(Routes.Chat, {
      channel,
      chatUser: user,
      forRejoinCall,
    });
  };

  /**
   * Someone can be marked as seeking without having a channel yet; then the press dispatches
   * nothing.
   */
  joinQuickCall = (): void => {
    const channel = this.props.user.quick_call_status?.channel;
    if (channel) this.props.joinQuickCall(channel);
  };

  /**
   * The wrapper drops the press event. Handing startConversation straight to onPress would pass
   * that event as forRejoinCall, a truthy value, and a plain tap would count as rejoining.
   */
  private openConversation = (): void => this.startConversation();

  private rejoinGroupCall = (): void => this.startConversation(true);

  /**
   * The flag picks the action: a group call reopens the group's chat with the rejoin flag, and
   * anything else asks the store to join the seeker's quick call.
   */
  renderJoinButton = (isGroup: boolean): ReactElement => (
    <CallButtonWrapper
      testID="chatbox-join"
      accessibilityRole="button"
      accessibilityLabel={JOIN_TEXT}
      onPress={isGroup ? this.rejoinGroupCall : this.joinQuickCall}
    >
      <Glyph name="call" iconType="MaterialIcons" size={CALL_ICON_SIZE} color={color.white} />
      <JoinCallText>{JOIN_TEXT}</JoinCallText>
    </CallButtonWrapper>
  );

  /**
   * The layout is worked out from the entry and its message, so the people in the store's roster
   * are first counted here. A group call with nobody in it draws no row, while a seeker's row
   * appears even with no participants.
   */
  renderJoinCallButton = (isGroup: boolean): ReactElement | null => {
    const participants = this.getParticipantsInThisCall();
    if (!showsJoinCall(isGroup, participants.length)) return null;
    return (
      <JoinCallContainer testID="chatbox-join-call">
        <UsersInCall
          isGroup={isGroup}
          avatarCountToShow={IN_CALL_FACES}
          participants={participants}
          avatarBgColorCode="main.chatBoxBackground"
          showRing
          ringColorCode="main.chatBoxBackground"
        />
        <GroupJoinButtonContainer>{this.renderJoinButton(isGroup)}</GroupJoinButtonContainer>
      </JoinCallContainer>
    );
  };

  getBackgroundColorOfUser = (): string | undefined =>
    personColor(this.props.user, this.props.isDarkMode);

  getBackgroundColor = (): string | undefined =>
    headerBandColor(this.props.user, this.props.isDarkMode);

  renderEvents = (): ReactElement | null => {
    const { user } = this.props;
    // A running event wins over an upcoming one, so an entry carrying both shows ongoing_event.
    const event = this.isOngoingEvent()
      ? user.ongoing_event
      : this.isEventSuggestion()
        ? user.upcoming_event
        : undefined;
    // The entry can lack the event object its kind calls for; the panel is then left out.
    if (!event) return null;
    return (
      <UpcomingEvent
        event={event}
        isOnGoing={this.isOngoingEvent()}
        joinCallButton={this.renderJoinButton(true)}
        // The panel reads any attendee field, so it takes plain records.
        participants={this.getParticipantsInThisCall().map((person) => ({ ...person }))}
      />
    );
  };

  /**
   * Entries rebuilt with equal contents do not redraw the card, which also keeps its message age
   * still: a card drawn at "5s" shows "5s" a minute later unless a prop changes. Entries must be
   * replaced rather than mutated in place, because a mutated object compares equal to itself.
   */
  shouldComponentUpdate(next: Props): boolean {
    return !deepEqualProps(this.props, next);
  }

  /**
   * Groups get a combined avatar without presence; a person's face is wrapped in the presence
   * mark, and any status other than 'online' counts as offline.
   */
  private renderAvatar(groupLike: boolean): ReactElement {
    const { user, isDarkMode } = this.props;
    if (groupLike) {
      // participants is a keyed record, so its values are taken as a list; with no record the
      // avatar gets undefined instead of an empty list.
      return (
        <GroupAvatar
          testID="chatbox-group-avatar"
          participants={user.participants ? Object.values(user.participants) : undefined}
          avatar={user.avatar}
          size={AVATAR_SIZE}
          showRing
          ringSize={GROUP_RING}
          bgColor="chatBoxBackground"
          ringColor="chatBoxBackground"
          isDarkMode={isDarkMode ?? false}
        />
      );
    }
    return (
      <PresenceIndicator
        isOnline={user.status === 'online'}
        location="chatBoxNear"
        offlineIndicatorColorCode="main.chatBoxBackground"
        ringColorCode="main.chatBoxBackground"
      >
        <Avatar testID="chatbox-avatar" userAvatar={user.avatar} height={AVATAR_SIZE} />
      </PresenceIndicator>
    );
  }

  render(): ReactElement {
    const { user, last_message: lastMessage, style } = this.props;
    // One layout result steers the whole draw, so the sections cannot disagree about what the
    // entry is. A chipsHeight of 35 means one line of chips and switches on $isUpcomingEvent, for
    // live events too; an ordinary group gets 80, two lines.
    const layout = chatboxLayout(user, lastMessage);
    return (
      <ChatboxWrapper
        testID={`chatbox-card-${user.uuid}`}
        accessibilityRole={CARD_ROLE}
        $widthPercentage={100}
        style={style}
        entering={CARD_ENTERING}
        exiting={CARD_EXITING}
        onPress={this.openConversation}
      >
        <HeaderColorBox testID="chatbox-band" $bgColor={this.getBackgroundColor()} />
        <ChatboxHeader>
          <ChatboxAvatar>{this.renderAvatar(layout.groupLike)}</ChatboxAvatar>
          <HeaderTextWrapper $isPerson={!layout.groupLike}>
            <ChatboxHeaderText numberOfLines={2} adjustsFontSizeToFit>
              {displayName(user)}
            </ChatboxHeaderText>
          </HeaderTextWrapper>
        </ChatboxHeader>
        <ChatboxBody>
          <ChatboxInterests
            testID="chatbox-interests"
            $isUpcomingEvent={layout.chipsHeight === 35}
            $hasJoinCall={layout.showsJoinRow}
          >
            {mappedInterests(user.interests)}
          </ChatboxInterests>
          {layout.showsWave ? <Wave user={user} /> : null}
          {layout.showsJoinRow ? this.renderJoinCallButton(this.isGroupCall()) : null}
          {layout.event ? this.renderEvents() : null}
          {layout.showsLastMessage && lastMessage ? (
            // The age is read as the card draws, which it does only when its entry changes.
            <LastMessageComponent lastMessage={lastMessage} now={Date.now()} />
          ) : null}
        </ChatboxBody>
      </ChatboxWrapper>
    );
  }
}

/**
 * Each card keeps selectors of its own, so a long feed of cards with different
 * channels does not keep overturning one shared memo. A person's uuid names no
 * chat channel, so their call lists come out empty.
 */
export const makeMapStateToProps = () => {
  // Because this outer function returns a function, connect runs it once per card instance.
  // Creating the selectors inside the returned function would discard their memo on each store
  // update and recompute the lists.
  const selectAudience = makeGroupCallAudience();
  const selectBroadcasters = makeGroupCallBrodcasters();
  return (state: RootState, { user }: ChatboxProps & HostProps): StoreProps => ({
    audience: selectAudience(state, user.uuid),
    broadcasters: selectBroadcasters(state, user.uuid),
    isDarkMode: selectIsDarkMode(state),
    myUuid: selectMyUuid(state),
  });
};

/**
 * In object form connect wraps the action creator in dispatch, so calling the prop sends the
 * action.
 */
const mapDispatchToProps: DispatchProps = { joinQuickCall: CallingAction.joinQuickCall };

const ChatboxOnStore = connect(makeMapStateToProps, mapDispatchToProps)(ChatboxComponent);

/**
 * The class cannot call hooks, so this function reads the service for it. navigation comes after
 * the spread and therefore wins over a prop of the same name.
 */
function ChatboxHost(props: ChatboxProps) {
  const { navigation } = useAppServices();
  return <ChatboxOnStore {...props} navigation={navigation} />;
}

/**
 * This memo compares props shallowly and stops identical references early; equal but rebuilt
 * entries pass it and are caught by the class's deep comparison.
 */
export const Chatbox = memo(ChatboxHost);
