/*
 * Draws a single kit view on a page of its own, chosen and themed by the address's query string.
 * The `view` and `theme` parameters are read once, when the module loads; `KitPreview` then sets
 * up the app shell and the theme, and `PreviewBody` looks the view up in `VIEWS` once the fonts
 * have settled. The preview components keep their own state, such as whether a sheet is open, so a
 * reload puts each back to its start. Handlers that a preview has no use for are `noop`.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ThemeProvider, useTheme } from 'styled-components/native';

import { App } from '../../src/app/App';
import { CreateVesmoraAlertRef } from '../../src/ui/alert/CreateVesmoraAlertRef';
import { Avatar } from '../../src/ui/avatar/Avatar';
import { PrimaryButton } from '../../src/ui/buttons/PrimaryButton';
import { Explainer } from '../../src/ui/explainer/Explainer';
import { useDevicePush } from '../../src/core/appServices';
import { useHeaderNavigation } from '../../src/navigation/kitNavigation';
import { Header as KitHeader, type HeaderProps } from '../../src/ui/header/Header';
import { RejoinCallingButton } from '../../src/ui/header/RejoinCallingButton';
import { showNotificationPermissionAlert } from '../../src/ui/notifications/notificationPermission';
import { SlideUpWrapper } from '../../src/ui/sheet/SlideUpWrapper';
import { componentColorsDark, componentColorsLight } from '../../src/ui/theme/componentColors';
import { font, useAppFonts } from '../../src/ui/theme/fonts';
import { interestPreviews } from './InterestsPreview';
import { MessagesPreview } from './MessagesPreview';

/** The kit's header as a screen draws it, on the app's navigation. */
function Header(props: Omit<HeaderProps, 'navigation'>) {
  // `navigation` and `devicePush` come after the spread, so they win over a value of the same name
  // in `props`. Both come from hooks, which ties this component to being rendered inside the
  // providers those hooks read.
  return <KitHeader {...props} navigation={useHeaderNavigation()} devicePush={useDevicePush()} />;
}

// A test-only root of kit views, built only into the preview export.

const noop = () => undefined;
/**
 * The optional chaining gives an empty query where there is no `location`, so loading the module
 * doesn't throw there.
 */
const query = new URLSearchParams(globalThis.location?.search ?? '');
/**
 * Only the exact value `dark` gives the dark theme: `?theme=dark` does, while `?theme=Dark` or no
 * parameter at all gives the light one.
 */
const themeName = query.get('theme') === 'dark' ? 'dark' : 'light';
const view = query.get('view') ?? 'sheet';

/**
 * Fills the screen with the theme's background. It reads `theme.main`, so it has to be rendered
 * below the `ThemeProvider`.
 */
function Page({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return <View style={[styles.fill, { backgroundColor: theme.main.background }]}>{children}</View>;
}

function BodyText({ children, testID }: { children: ReactNode; testID?: string }) {
  const theme = useTheme();
  return (
    <Text testID={testID} style={[styles.body, { color: theme.main.text }]}>
      {children}
    </Text>
  );
}

/**
 * Both counts live here and not in the sheet, so they survive the sheet being unmounted. The page
 * starts with the sheet open and both counts at 0; one dismissal takes the sheet away and shows
 * "Sheet dismissed 1 times", and the button mounts a fresh sheet with the count still at 1.
 */
function SheetPreview() {
  const [open, setOpen] = useState(true);
  const [dismissed, setDismissed] = useState(0);
  const [returned, setReturned] = useState(0);
  return (
    <Page>
      <Header title="kit preview" onBackPress={noop} />
      <View style={styles.content}>
        <BodyText testID="sheet-dismissed-count">{`Sheet dismissed ${dismissed} times`}</BodyText>
        <BodyText testID="sheet-returned-count">{`Sheet returned ${returned} times`}</BodyText>
        <PrimaryButton testID="open-sheet" label="Open sheet" onPress={() => setOpen(true)} />
      </View>
      {open ? (
        <SlideUpWrapper
          testID="preview-sheet"
          canDismiss
          onScrollToDismissCanceled={() => setReturned((count) => count + 1)}
          onDismiss={() => {
            // The sheet is rendered only while `open` is true, so this unmounts it. The updater
            // form on the next line counts from the latest state, not from the value this render
            // closed over.
            setOpen(false);
            setDismissed((count) => count + 1);
          }}
        >
          <View style={styles.sheetBody}>
            <SheetTitle>Group settings</SheetTitle>
            <BodyText>
              Drag the sheet down past half its height to close it, or tap outside it.
            </BodyText>
            <PrimaryButton label="Save" onPress={noop} />
          </View>
        </SlideUpWrapper>
      ) : null}
    </Page>
  );
}

function SheetTitle({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return <Text style={[styles.title, { color: theme.main.text }]}>{children}</Text>;
}

/**
 * `showNotificationPermissionAlert` is a plain function called from a press, where hooks can't
 * run, so `devicePush` is read during render and handed over.
 */
function AlertPreview() {
  const devicePush = useDevicePush();
  return (
    <Page>
      <Header title="alerts" onBackPress={noop} />
      <View style={styles.content}>
        <PrimaryButton
          testID="show-alert"
          label="Show alert"
          onPress={() => showNotificationPermissionAlert(devicePush)}
        />
      </View>
      <CreateVesmoraAlertRef />
    </Page>
  );
}

/**
 * Stacks the header's variants in one scrolling page: a person online, a group with its call still
 * loading, filters, close and refresh, and a title too long for one line.
 */
function HeaderPreview() {
  // Holds the id of the one selected filter. `setSelected` is itself each filter's `onPress`, so
  // whatever value the header passes becomes the selection, and a filter shows as selected only if
  // that value equals its id. The names come from the ids: `unread` becomes `Unread`.
  const [selected, setSelected] = useState<string | number>('all');
  const filters = ['all', 'unread', 'groups'].map((id) => ({
    id,
    name: String(id[0].toUpperCase()) + id.slice(1),
    isSelected: selected === id,
    onPress: setSelected,
  }));
  return (
    <Page>
      <ScrollView>
        <Header
          title="ann lee"
          avatar={<Avatar height={34} />}
          isOnline
          onBackPress={noop}
          hasMenu
          startCall={noop}
          rejoinCall={noop}
          chatChannel="c1"
          onTitlePress={noop}
        />
        <Header
          title="climbing club"
          avatar={<Avatar height={34} isGroup />}
          isOnline={false}
          onBackPress={noop}
          hasMenu
          isGroup
          isCallingLoading
          startCall={noop}
          rejoinCall={noop}
          chatChannel="g1"
        />
        <Header title="inbox" onBackPress={noop} filterButtonItems={filters} />
        <Header title="terms of service" onClose={noop} onRefresh={noop} />
        <Header
          title="a rather long title that needs two full lines to be read"
          onBackPress={noop}
        />
        <View style={styles.content}>
          <RejoinCallingButton onPress={noop} />
        </View>
      </ScrollView>
      <CreateVesmoraAlertRef />
    </Page>
  );
}

function ExplainerPreview() {
  // Starts shown, and closing it is final until a reload, since nothing here sets it back to true.
  // The "Add" button does nothing, so it leaves the explainer up.
  const [showing, setShowing] = useState(true);
  return (
    <Page>
      <Header title="home" onBackPress={noop} />
      <Explainer
        isShowing={showing}
        title="Add interests"
        explanation="Pick a few interests so we can suggest people who share them."
        ioniconsNames={['basketball', 'musical-notes', 'airplane']}
        buttonTitle="Add"
        onButtonPress={noop}
        onClosePress={() => setShowing(false)}
        bottomPosition={90}
      />
    </Page>
  );
}

/**
 * Maps the `view` parameter to a component, not to a rendered element, so only the chosen one
 * runs. The interest previews are spread last and would replace an entry above that had the same
 * key.
 */
const VIEWS: Record<string, () => ReactNode> = {
  explainer: ExplainerPreview,
  sheet: SheetPreview,
  alert: AlertPreview,
  header: HeaderPreview,
  messages: MessagesPreview,
  ...interestPreviews(themeName === 'dark'),
};

function PreviewBody() {
  const { loaded, error } = useAppFonts();
  // Nothing is drawn until the fonts have loaded or failed; a failure still shows the view. The
  // `kit-preview` test id therefore appears only once the fonts have settled.
  if (!loaded && !error) return null;
  // A name that isn't in the table falls back to the sheet. The capital in `View_` matters: JSX
  // takes a lower-case tag for a built-in element, not for a variable.
  const View_ = VIEWS[view] ?? SheetPreview;
  return (
    <View testID="kit-preview" style={styles.fill}>
      <View_ />
    </View>
  );
}

/**
 * The theme provider sits inside `App`, so its colours are the nearest ones for everything in
 * `PreviewBody`, whatever theme is set further up.
 */
export function KitPreview() {
  return (
    <App pageScrolls>
      <SafeAreaProvider>
        <ThemeProvider theme={themeName === 'dark' ? componentColorsDark : componentColorsLight}>
          <PreviewBody />
        </ThemeProvider>
      </SafeAreaProvider>
    </App>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 20, gap: 16, alignItems: 'flex-start' },
  sheetBody: { padding: 20, paddingTop: 40, gap: 16 },
  title: { fontFamily: font.semiBold, fontSize: 22 },
  body: { fontFamily: font.normal, fontSize: 15, lineHeight: 22 },
});
