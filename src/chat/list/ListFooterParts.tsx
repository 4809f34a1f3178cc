import { memo, useMemo, type ReactNode } from 'react';
import { Platform, Pressable } from 'react-native';
import { styled, useTheme } from 'styled-components/native';

import { Ionicons, MaterialIcons } from '../../ui/icons/iconSets';
import { useAppSelector } from '../../core/storeHooks';
import { BlockAlertTypes } from '../../state/chat/chatTypes';
import { GroupAvatar } from '../../ui/avatar/GroupAvatar';
import { Blank } from '../../ui/system/Blank';
import { CenteredText } from '../../ui/theme/CenteredText';
import { font } from '../../ui/theme/fonts';
import { appHeaderHeight, statusBarHeight } from '../../ui/theme/layout';
import { DEFAULT_HIT_SLOP } from '../../utils/constants';
import { makeChatScreenSelectors } from '../chatScreenSelectors';
import { footerSpacerMargin } from './messageListRules';

const QuickEditColumn = styled.TouchableOpacity`
  width: 70px;
  align-items: center;
`;

const QuickEditCircle = styled.View`
  width: 40px;
  height: 40px;
  border-radius: 20px;
  align-items: center;
  justify-content: center;
  background-color: ${(p) => p.theme.message.otherMessageBubble};
`;

const QuickEditTitle = styled(CenteredText)`
  margin-top: 3px;
  color: ${(p) => p.theme.main.text};
`;

function QuickEditButtonComponent({
  title,
  onPress,
  children,
}: {
  title: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <QuickEditColumn onPress={onPress} accessibilityRole="button" accessibilityLabel={title}>
      <QuickEditCircle>{children}</QuickEditCircle>
      <QuickEditTitle>{title}</QuickEditTitle>
    </QuickEditColumn>
  );
}

export const QuickEditButton = memo(QuickEditButtonComponent);

const FooterArea = styled(Pressable)`
  margin-bottom: 20px;
`;

/** An empty block 80 high plus `topInsets`; the home feed's lists end with one too. */
const GroupHeader = styled.View`
  align-items: center;
`;

const GroupName = styled(CenteredText)`
  font-family: ${font.bold};
  font-size: 24px;
  text-align: center;
  color: ${(p) => p.theme.main.text};
`;

const CreatorLine = styled(CenteredText)`
  font-family: ${font.semiBold};
  font-size: 16px;
  color: ${(p) => p.theme.main.text};
`;

const QuickEditRow = styled.View`
  flex-direction: row;
  justify-content: space-evenly;
  margin: 0 70px 15px;
`;

const RetrievingLine = styled(CenteredText)`
  font-size: 11px;
  text-align: center;
  margin: 10px 0;
  color: ${(p) => p.theme.chatInfo};
`;

export interface ListFooterProps {
  chatChannel: string;
  isGroup: boolean;
  pagesLeft: number;
  /** The "Retrieving History" line shows: a flag, so a new message leaves the footer be. */
  retrieving: boolean;
  callingPanelHeight: number;
  topInset: number;
  isGroupAdmin: boolean;
  isBlocked?: boolean;
  showBlockAlert?: (kind: BlockAlertTypes) => void;
  onInvite: () => void;
  onMembers: () => void;
  showProfile?: () => void;
  dismissSelectedMessage?: () => void;
}

/** What stands above the oldest message: room for the header, and a group's start. */
function ListFooterComponent(props: ListFooterProps) {
  const theme = useTheme();
  // The group's start changes with its summary, not with its messages.
  const selectors = useMemo(() => makeChatScreenSelectors(props.chatChannel), [props.chatChannel]);
  const { groupAvatar, groupName } = useAppSelector(selectors.groupInfo);
  const participants = useAppSelector(selectors.groupParticipants);
  const groupCreator = useAppSelector(selectors.groupCreator);
  const startLoaded = props.pagesLeft === 0;
  const invite = () => {
    if (props.isBlocked) props.showBlockAlert?.(BlockAlertTypes.Invite);
    else props.onInvite();
  };
  return (
    <FooterArea testID="list-footer" onPress={props.dismissSelectedMessage}>
      <Blank
        topInsets={props.topInset}
        style={{
          marginTop: footerSpacerMargin(props.callingPanelHeight, Platform.OS, props.topInset),
        }}
      />
      {startLoaded && props.isGroup ? (
        <>
          <GroupHeader testID="group-header">
            <GroupAvatar
              size={120}
              showRing
              ringSize={6}
              ringColor="background"
              avatar={groupAvatar}
              participants={participants}
            />
            <GroupName>{groupName}</GroupName>
            {groupCreator ? (
              <CreatorLine>{`${groupCreator.username} created this group`}</CreatorLine>
            ) : null}
          </GroupHeader>
          <QuickEditRow>
            <QuickEditButton title="Invite" onPress={invite}>
              <MaterialIcons name="group-add" size={17} color={theme.main.text} />
            </QuickEditButton>
            {props.isGroupAdmin ? (
              <QuickEditButton title="Name" onPress={() => props.showProfile?.()}>
                <MaterialIcons name="edit" size={17} color={theme.main.text} />
              </QuickEditButton>
            ) : null}
            <QuickEditButton title="Members" onPress={props.onMembers}>
              <MaterialIcons name="groups" size={17} color={theme.main.text} />
            </QuickEditButton>
          </QuickEditRow>
        </>
      ) : null}
      {props.retrieving ? <RetrievingLine>Retrieving History ...</RetrievingLine> : null}
    </FooterArea>
  );
}

export const ListFooter = memo(ListFooterComponent);

const MentionPill = styled.TouchableOpacity`
  position: absolute;
  top: ${appHeaderHeight + statusBarHeight + 10}px;
  align-self: center;
  flex-direction: row;
  align-items: center;
  padding: 6px 12px;
  border-radius: 20px;
  background-color: ${(p) => p.theme.mainBlue};
`;

const MentionLabel = styled(CenteredText)`
  font-size: 15px;
  color: white;
  margin: 0 6px;
`;

function MentionButtonComponent({
  onPress,
  onClose,
}: {
  onPress: () => void;
  onClose: () => void;
}) {
  return (
    <MentionPill
      testID="mention-button"
      hitSlop={DEFAULT_HIT_SLOP}
      onPress={onPress}
      accessibilityRole="button"
    >
      <Ionicons name="chevron-up" size={22} color="white" pointerEvents="none" />
      <MentionLabel>unread @mentions</MentionLabel>
      <Ionicons
        testID="mention-button-close"
        name="close-sharp"
        size={22}
        color="white"
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Mark all mentions read"
      />
    </MentionPill>
  );
}

export const MentionButton = memo(MentionButtonComponent);
