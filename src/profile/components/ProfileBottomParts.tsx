/*
 * Draws the smaller parts of the profile: the settings button, sign-up and login, the user's own
 * links, sharing, the app's social links and its version. The guest flag decides which of them
 * appear: guests get the sign-up and login buttons, others get their links and the share button.
 * Pressing share opens a panel inside the app-wide alert. The setter for the preparing state comes
 * from the parent and is handed down through button and panel to the media helper, so that state
 * outlives the panel.
 */
import { memo, useCallback } from 'react';
import { FadeIn, FadeOut, SlideInDown, SlideOutDown } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from 'styled-components/native';

import { Ionicons } from '../../ui/icons/iconSets';
import { useAppServices } from '../../core/appServices';
import { vesmoraAlertRef } from '../../core/overlayRefs';
import { Routes } from '../../core/routes';
import { appVersion } from '../../core/settings';
import { useAppSelector } from '../../core/storeHooks';
import { LoginType } from '../../state/users/auth/authTypes';
import { selectUserSocialLinks } from '../../state/users/user/userSelectors';
import { openUrl, openWebUrl } from '../../ui/links/openUrl';
import { productSocialLinks, socialIconForLink } from '../socialLinks';
import {
  SHARE_TEXT_LINE,
  shareImageMedia,
  shareVesmoraMedia,
  shareVesmoraText,
  shareVideoMedia,
  type ShareMedia,
} from '../shareVesmora';
import {
  AuthButton,
  AuthButtonsWrapper,
  SettingButtonPressable,
  ShareButton,
  ShareButtonContent,
  ShareButtonIconHolder,
  ShareButtonLabel,
  ShareContentBox,
  ShareImage,
  ShareImageContainer,
  ShareImageSectionContainer,
  ShareItemPressable,
  ShareMediaTitleContainer,
  SharePreviewPlaceholder,
  ShareSingleImageContainer,
  ShareVesmoraContainer,
  ShareVesmoraDescription,
  ShareVesmoraTitle,
  SocialContainer,
  SocialTitle,
  SocialTouchable,
  SocialsIconsContainer,
  UserSocialContainer,
  UserSocialsIconsContainer,
  VersionName,
  VersionNameContainer,
} from './ProfileStyles';

const SOCIAL_ICON = 25;
/**
 * Given to a pressable as its style function, so the dimming follows the press without any state
 * here.
 */
const pressedLook = ({ pressed }: { pressed: boolean }) => ({ opacity: pressed ? 0.5 : 1 });

function SettingButtonComponent() {
  const theme = useTheme();
  const { navigation } = useAppServices();
  return (
    <SettingButtonPressable
      testID="profile-settings"
      accessibilityRole="button"
      accessibilityLabel="Settings"
      onPress={() => navigation.navigate(Routes.Settings)}
    >
      <Ionicons name="settings-outline" size={25} color={theme.button.grayGearIcon} />
    </SettingButtonPressable>
  );
}

export const SettingButton = memo(SettingButtonComponent);

function AuthButtonsComponent({ isGuest }: { isGuest: boolean }) {
  const theme = useTheme();
  const { navigation } = useAppServices();
  // Stands after the hooks, because they must run in the same order on each render, also when the
  // guest flag changes.
  if (!isGuest) return null;
  // Both buttons open the same route and differ only in the loginType they pass, which tells that
  // screen which flow was chosen. Their labels are the values of the route constants, so changing
  // such a constant also changes the text on the button.
  return (
    <AuthButtonsWrapper entering={FadeIn} exiting={FadeOut} testID="profile-auth-buttons">
      <AuthButton
        label={Routes.SignUp}
        onPress={() => navigation.navigate(Routes.AuthButtonList, { loginType: LoginType.SignUp })}
      />
      <AuthButton
        label={Routes.Login}
        type="outline"
        color={theme.mainBlue}
        isTextMainBlue
        onPress={() => navigation.navigate(Routes.AuthButtonList, { loginType: LoginType.Login })}
      />
    </AuthButtonsWrapper>
  );
}

export const AuthButtons = memo(AuthButtonsComponent);

function UserSocialsComponent({ isGuest }: { isGuest: boolean }) {
  const theme = useTheme();
  const { platform } = useAppServices();
  const links = useAppSelector(selectUserSocialLinks);
  // A guest gets nothing here, not even the title. The links are still read above, since a hook
  // cannot be skipped.
  if (isGuest) return null;
  return (
    <UserSocialContainer entering={SlideInDown} exiting={SlideOutDown} testID="user-socials">
      <SocialTitle>Your Social Links:</SocialTitle>
      <UserSocialsIconsContainer>
        {links.map((link) => {
          // The icon is chosen from the address, not from link.type. When none is found the
          // touchable is drawn without an icon but still opens the link.
          const glyph = socialIconForLink(link.href);
          // link.type serves as key and as part of the test id, so two links of one type would
          // clash.
          return (
            <SocialTouchable
              key={link.type}
              testID={`user-social-${link.type}`}
              onPress={() => openWebUrl(platform, link.href)}
            >
              {glyph ? (
                <Ionicons name={glyph.icon} size={SOCIAL_ICON} color={theme.main.text} />
              ) : null}
            </SocialTouchable>
          );
        })}
      </UserSocialsIconsContainer>
    </UserSocialContainer>
  );
}

export const UserSocials = memo(UserSocialsComponent);

/**
 * Receives true or false as preparation goes on; the components here only pass it along and never
 * call it themselves.
 */
type SetPreparing = (preparing: boolean) => void;

/**
 * Rendered as the alert's description, so it sits in the alert's part of the tree and not under
 * the button that opened it. It fetches theme and services through its own hooks, which means the
 * alert has to be mounted beneath those providers.
 */
function SharePanel({ setIsPreparingImage }: { setIsPreparingImage: SetPreparing }) {
  const theme = useTheme();
  const { platform } = useAppServices();
  // The outer call binds the media and the setter and returns the press handler, so one function
  // serves both tiles. void drops the promise, because a press handler has no use for it.
  const onShareVesmoraViaImagePress = (media: ShareMedia, setPreparing: SetPreparing) => () =>
    void shareVesmoraMedia(platform, media, setPreparing);
  // Needs only the share sheet and no setter, as the text goes out without a preparing state.
  const onShareVesmoraViaTextPress = () => void shareVesmoraText(platform.shareSheet);
  // A plain function called during render and not a component, so it must not use hooks; the theme
  // comes from the panel around it. The title also forms the test id: 'Image' becomes share-image,
  // so renaming a tile changes the id that tests look for.
  const tile = (title: string, media: ShareMedia, glyph: 'image-outline' | 'videocam-outline') => (
    <ShareImageContainer>
      <ShareMediaTitleContainer>
        <ShareVesmoraTitle>{title}</ShareVesmoraTitle>
      </ShareMediaTitleContainer>
      <ShareItemPressable
        testID={`share-${title.toLowerCase()}`}
        style={pressedLook}
        onPress={onShareVesmoraViaImagePress(media, setIsPreparingImage)}
      >
        <ShareSingleImageContainer>
          {/* Stands in the frame until the preview has loaded, or when it cannot. */}
          <SharePreviewPlaceholder>
            <Ionicons name={glyph} size={40} color={theme.profileModal.headerText} />
          </SharePreviewPlaceholder>
          <ShareImage source={{ uri: media.imageUrl }} resizeMode="cover" />
        </ShareSingleImageContainer>
      </ShareItemPressable>
    </ShareImageContainer>
  );
  // The media tiles stand together in one section, and the text line is a pressable of its own
  // beneath them.
  return (
    <ShareVesmoraContainer>
      <ShareImageSectionContainer>
        {tile('Image', shareImageMedia, 'image-outline')}
        {tile('Video', shareVideoMedia, 'videocam-outline')}
      </ShareImageSectionContainer>
      <ShareItemPressable
        testID="share-text"
        style={pressedLook}
        onPress={onShareVesmoraViaTextPress}
      >
        <ShareContentBox>
          <ShareVesmoraTitle>Text</ShareVesmoraTitle>
          <ShareVesmoraDescription>{SHARE_TEXT_LINE}</ShareVesmoraDescription>
        </ShareContentBox>
      </ShareItemPressable>
    </ShareVesmoraContainer>
  );
}

function ShareVesmoraButtonComponent({
  setIsPreparingImage,
}: {
  setIsPreparingImage: SetPreparing;
}) {
  const theme = useTheme();
  const onSharePress = useCallback(() => {
    // The ref is read at the moment of the press, and if no alert is mounted the press does
    // nothing. The panel element is built here too, with the setter current at that time; an alert
    // already open keeps the one it was given.
    vesmoraAlertRef?.show({
      title: 'Share vesmora',
      ioniconName: 'share-social',
      buttons: null,
      description: <SharePanel setIsPreparingImage={setIsPreparingImage} />,
    });
  }, [setIsPreparingImage]);
  // The label is left empty because the icon and the text are drawn as children instead.
  return (
    <ShareButton
      testID="share-vesmora"
      type="outline"
      color={theme.mainBlue}
      height={45}
      label=""
      onPress={onSharePress}
    >
      <ShareButtonContent>
        <ShareButtonIconHolder>
          <Ionicons name="share-outline" size={20} color={theme.mainBlue} />
        </ShareButtonIconHolder>
        <ShareButtonLabel>Share Vesmora</ShareButtonLabel>
      </ShareButtonContent>
    </ShareButton>
  );
}

export const ShareVesmoraButton = memo(ShareVesmoraButtonComponent);

function VesmoraSocialsComponent({
  isGuest,
  setIsPreparingImage,
}: {
  isGuest: boolean;
  setIsPreparingImage: SetPreparing;
}) {
  const theme = useTheme();
  const { platform } = useAppServices();
  // Returns a handler for one address, so the map below can bind each link without a component of
  // its own. These addresses go through openUrl, while the user's own links above go through
  // openWebUrl.
  const onSocialPress = (address: string) => () => openUrl(platform, address);
  // The links are shown to guests as well; only the share button at the top depends on the flag.
  return (
    <SocialContainer entering={SlideInDown} exiting={SlideOutDown} testID="vesmora-socials">
      {isGuest ? null : <ShareVesmoraButton setIsPreparingImage={setIsPreparingImage} />}
      <SocialTitle>Follow Vesmora here:</SocialTitle>
      <SocialsIconsContainer>
        {productSocialLinks.map((link) => (
          <SocialTouchable
            key={link.name}
            accessibilityRole="link"
            accessibilityLabel={link.name}
            onPress={onSocialPress(link.href)}
          >
            <Ionicons name={link.glyph} size={SOCIAL_ICON} color={theme.main.text} />
          </SocialTouchable>
        ))}
      </SocialsIconsContainer>
    </SocialContainer>
  );
}

export const VesmoraSocials = memo(VesmoraSocialsComponent);

function AppVersionComponent() {
  // The bottom inset is passed to the container so that its style can take the device's lower edge
  // into account. The $ prefix keeps the prop within styled-components, so it is not forwarded to
  // the native view.
  const insets = useSafeAreaInsets();
  return (
    <VersionNameContainer
      entering={SlideInDown}
      exiting={SlideOutDown}
      $bottomInset={insets.bottom}
    >
      <VersionName testID="app-version">{appVersion}</VersionName>
    </VersionNameContainer>
  );
}

export const AppVersion = memo(AppVersionComponent);
