/*
 * Carries out what a user can do with one chat message (delete, copy, translate, save, react and
 * so on) and raises the chat's block and sign-up alerts. The class keeps no state besides its
 * host: handlers ask the host for the chat's current inputs when they run, hand store changes to
 * its `dispatch`, and leave alerts, clipboard, saving and dismissal to it. Block decisions and the
 * check for an existing reaction come from `chatScreenRules`. Handlers are arrow properties, so
 * they keep `this` when passed on as bare functions.
 */
import type { ReactNode } from 'react';

import { showSavingFileFailed } from '../core/mediaHelpers';
import type { VesmoraAlertHandle } from '../core/overlayRefs';
import type { PermissionRequestCallback } from '../core/permissions';
import type { FullscreenImageRouteParams } from '../core/routes';
import type { StoreAction } from '../core/storeAction';
import { mediaAddressOf } from '../messages/mediaContent';
import type { ChatSummary } from '../net/wire/chatWire';
import { ChatAction } from '../state/chat/chatActions';
import { hideVesmoraAlert } from '../ui/alert/hideVesmoraAlert';
import { MessageType } from '../net/wire/chatWire';
import type { ChannelMessage, SelectedMessage } from '../state/chat/chatTypes';
import type { Suggestion } from '../state/users/usersList/usersListTypes';
import {
  blockAlertIcon,
  blockAlertTitle,
  canSendContent,
  hasReacted,
  type BlockAlertIconKind,
} from './chatScreenRules';

export interface ChatMessageActionInputs {
  channel: string;
  isGroup: boolean;
  isGuest: boolean;
  myUuid: string;
  chatSummary: ChatSummary | Suggestion | null | undefined;
}

export type SaveImage = (
  url: string,
  onRequest?: PermissionRequestCallback,
  onFailure?: () => void,
  onSuccess?: () => void,
  onStart?: () => void,
) => Promise<void>;

/**
 * `read` is called inside the handlers, not once at construction, so it has to return the inputs
 * as they are now. `alert()` may return null, and then no alert is shown while the rest of the
 * handler still runs.
 */
export interface ChatMessageActionHost {
  read(): ChatMessageActionInputs;
  dispatch(action: StoreAction): void;
  /** The screen's dismissal: keyboard, header toggle in a call's chat, selection. */
  dismiss(): void;
  dismissKeyboard(): void;
  setSavingMedia(saving: boolean): void;
  showSettingsMenu(): void;
  openFullscreenImage(image: FullscreenImageRouteParams['image']): void;
  copyToClipboard(text: string): void;
  saveImage: SaveImage;
  permissionRequestCallback: PermissionRequestCallback;
  alert(): VesmoraAlertHandle | null;
  icon(kind: BlockAlertIconKind): ReactNode;
  /** The sign-up buttons, whose completion and hiding both run `hide`. */
  signUpButtons(hide: (followUp?: () => void) => void): ReactNode;
}

type ActionMessage = SelectedMessage | ChannelMessage | null | undefined;

/**
 * Data that is not text, such as a media record, becomes an empty string, so callers get a string
 * whatever the message holds.
 */
const textOf = (message: ChannelMessage): string =>
  typeof message.data === 'string' ? message.data : '';

/** What the chat screen does with one message, and the block and sign-up alerts. */
export class ChatMessageActions {
  constructor(private readonly host: ChatMessageActionHost) {}

  onDeleteMessagePress = (message: ActionMessage): void => {
    if (!message) return;
    const { host } = this;
    host.dismiss();
    host.alert()?.show({
      title: 'Remove message',
      description:
        'It will delete for both you and the other user(s) in the chat, are you sure you want to delete this message?',
      ioniconName: 'trash',
      buttons: [
        {
          title: 'Remove',
          // The channel is read when Remove is pressed, while `message` is the one the alert was
          // opened for.
          onPress: () => host.dispatch(ChatAction.deleteMessage(host.read().channel, message)),
        },
        { title: 'Cancel', type: 'cancel' },
      ],
    });
  };

  onCopyMessagePress = (message: ActionMessage): void => {
    if (message) this.host.copyToClipboard(textOf(message));
    this.host.dismiss();
  };

  onShowTranslatePress = (message: ActionMessage, channel: string): void => {
    if (!message || message.message_type !== MessageType.Text) return;
    this.host.dispatch(ChatAction.showTranslation(textOf(message), message.uuid, channel));
  };

  onDownloadMessagePress = (message: ActionMessage): void => {
    if (!message) return;
    // A video's data is its content record; what is saved is the video itself.
    const address = mediaAddressOf(message) ?? textOf(message);
    const { host } = this;
    // The callbacks go in the order permission, failure, success, start. The saving flag goes up
    // on start and comes down on success or failure; a rejected promise takes the failure path
    // too, so an error does not leave the flag up.
    void host
      .saveImage(
        address,
        host.permissionRequestCallback,
        () => this.handleSavingFileFailed(),
        () => {
          host.dismiss();
          host.setSavingMedia(false);
        },
        () => host.setSavingMedia(true),
      )
      .catch(() => this.handleSavingFileFailed());
  };

  handleSavingFileFailed = (description?: string): void => {
    const { host } = this;
    host.setSavingMedia(false);
    showSavingFileFailed(host.alert(), description);
    host.dismiss();
  };

  onReportMessagePress = (message: ActionMessage): void => {
    if (!message) return;
    this.host.dismiss();
    this.host.alert()?.show({
      title: 'Report Message',
      description: 'Are you sure you want to report this message?',
      ioniconName: 'flag',
      buttons: [{ title: 'Report' }, { title: 'Cancel', type: 'cancel' }],
    });
  };

  /**
   * Works as a toggle: with reactions `{ '❤️': ['me'] }` and `myUuid` 'me', pressing ❤️ dispatches
   * a removal; with `['other']` it dispatches an addition.
   */
  onAddReaction = (emoji: string, message: ActionMessage): void => {
    if (!message) return;
    const { channel, myUuid } = this.host.read();
    const reacted = hasReacted(message.reactions, emoji, myUuid);
    this.react(emoji, message.uuid, reacted, channel, myUuid);
    this.host.dismiss();
  };

  /**
   * Takes the caller's word on `reacted` instead of looking at the message, and does not dismiss
   * the selection as `onAddReaction` does.
   */
  onUpdateReaction = (emoji: string, messageUuid: string, reacted: boolean): void => {
    const { channel, myUuid } = this.host.read();
    this.react(emoji, messageUuid, reacted, channel, myUuid);
  };

  setFullScreenImage = (image: FullscreenImageRouteParams['image'] | null | undefined): void => {
    if (image) this.host.openFullscreenImage(image);
  };

  showProfile = (): void => this.host.showSettingsMenu();

  canSendContent = (isGroup: boolean, kind?: string) => {
    const { chatSummary, isGuest } = this.host.read();
    return canSendContent(chatSummary, isGroup, isGuest, kind);
  };

  /**
   * A guest in a group whose `allow_guests` is false, with kind 'Content', gets `isSignInRequired`
   * true, hence the title 'Sign up to send content in this group' and the sign-up buttons. Without
   * that flag the alert has no buttons.
   */
  showBlockAlert = (kind: string): void => {
    const { host } = this;
    const { isGroup } = host.read();
    const { isSignInRequired } = this.canSendContent(isGroup, kind);
    host.dismissKeyboard();
    host.alert()?.show({
      icon: host.icon(blockAlertIcon(kind)) ?? undefined,
      title: blockAlertTitle(kind, isGroup, isSignInRequired),
      description: isSignInRequired ? host.signUpButtons(this.hideVesmoraAlert) : undefined,
      buttons: null,
      canDismiss: true,
    });
  };

  hideVesmoraAlert = (followUp?: () => void): void => hideVesmoraAlert(followUp);

  private react(emoji: string, uuid: string, reacted: boolean, channel: string, myUuid: string) {
    const action = reacted
      ? ChatAction.removeReaction(uuid, emoji, channel, myUuid)
      : ChatAction.addReaction(uuid, emoji, channel, myUuid);
    this.host.dispatch(action);
  }
}
