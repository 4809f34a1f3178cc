/*
 * Draws the app's shell and starts the work that belongs to no single screen. On mount it locks
 * portrait, dispatches the app's initialisation, starts the audio and calling set-up with the
 * update check, and begins to listen for links. Later effects react to the session-timeout flag
 * and to a change of the user's uuid. While the user record holds a remaining time, the
 * maintenance overlay replaces the whole shell, but the component itself stays mounted, so the
 * mount work is not repeated when the overlay goes.
 */
import { memo, useEffect, useRef, type ReactNode } from 'react';
import { Platform, UIManager } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { ThemeProvider } from 'styled-components/native';

import { AuthDisplayText } from '../auth/AuthDisplayText';
import { CallingEngine } from '../calls/CallingEngine';
import { CallingDisplayText, InAnotherCall } from '../calls/components/CallOverlays';
import { CallingNotification } from '../calls/components/CallingNotification';
import { GroupCallSocketChecker } from '../calls/GroupCallSocketChecker';
import { useAppServices } from '../core/appServices';
import type { EpicDependencies as AppServices } from '../core/epicTypes';
import { useLatest } from '../core/useLatest';
import { isDebugBuild } from '../core/settings';
import { useAppDispatch, useAppSelector } from '../core/storeHooks';
import { exposeRouteDriver } from '../platform/engineDriver';
import { RootStack } from './RootStack';
import { MainViewWrapper } from './rootStackParts';
import type { NavigationService } from '../navigation/navigationService';
import { Routes } from '../core/routes';
import { handleVesmoraUniversalLinks, isValidVesmoraUrl } from '../navigation/universalLinks';
import { AppAction } from '../state/app/appActions';
import { selectIsDarkMode } from '../state/app/appSelectors';
import { selectSessionTimeout } from '../state/users/auth/authSelectors';
import { selectMyUuid, selectTimeRemaining } from '../state/users/user/userSelectors';
import { CreateModalAlertRef } from '../ui/alert/CreateModalAlertRef';
import { CreateVesmoraAlertRef } from '../ui/alert/CreateVesmoraAlertRef';
import { StatusBarAuto } from '../ui/system/StatusBarAuto';
import { ErrorBoundary, ScreenFailure } from '../ui/system/ErrorBoundary';
import { useViewFailureReport } from '../ui/system/useViewFailureReport';
import { componentColorsDark, componentColorsLight } from '../ui/theme/componentColors';
import { CreateVesmoraToastRef } from '../ui/toast/CreateVesmoraToastRef';
import { AppNotifications } from './AppNotifications';
import { AppToast } from './AppToast';
import { AppStateControl } from './handlers/AppStateControl';
import { AppVersionControl } from './handlers/AppVersionControl';
import { NavigationWatcher } from './handlers/NavigationWatcher';
import { NetRecovery } from './handlers/NetRecovery';
import { Ping } from './handlers/Ping';
import { PushNotificationHandler } from './handlers/PushNotificationHandler';
import { RegisterRN } from './handlers/RegisterRN';
import { RefreshUser } from './handlers/RefreshUser';
import { ScreenOrientationHandler } from './handlers/ScreenOrientationHandler';
import { TaskManagerHandlerComponent } from './handlers/TaskManagerHandler';
import { ThemeHandler } from './handlers/ThemeHandler';
import { MaintenanceMessage } from './MaintenanceMessage';
import { checkForOverTheAirUpdate } from './overTheAirUpdate';

// The new architecture animates layouts without the switch; older Android builds need it.
if (Platform.OS === 'android' && !('nativeFabricUIManager' in globalThis)) {
  // The method is called only if this build of React Native has it.
  UIManager.setLayoutAnimationEnabledExperimental?.(true);
}

/**
 * Opens the session-timeout screen, despite its name. The component calls it while the timeout
 * flag is set.
 */
export function onLogin(navigation: NavigationService) {
  navigation.navigate(Routes.SessionTimeout, undefined, true);
}

/** A site link goes to the link rules; anything else is the container's deep links' to take. */
export function handleUrl(
  url: string,
  fromChat: boolean,
  uuid: string | null | undefined,
  navigation: NavigationService,
) {
  if (isValidVesmoraUrl(url)) handleVesmoraUniversalLinks(url, fromChat, uuid, { navigation });
}

/**
 * Kept outside the component, so the boundary gets the same function on every render.
 */
const shellFailure = (retry: () => void) => <ScreenFailure onRetry={retry} />;

/** What a failure the screens' own boundaries did not hold leaves: another try, never a blank app. */
function ShellBoundary({ children }: { children: ReactNode }) {
  const report = useViewFailureReport();
  return (
    <ErrorBoundary where="the app shell" onError={report} fallback={shellFailure}>
      {children}
    </ErrorBoundary>
  );
}

/** The start-up work no screen waits for: the audio mode and engine, then the update check. */
export function prepareResources(services: AppServices): Promise<void> {
  // The returned promise covers the update check alone. The audio and calling set-up runs beside
  // it and reports its own failure, so a slow or failed audio mode does not hold the check back.
  const { platform, callingEngine } = services;
  const initApis = async () => {
    // Failures are noted instead of thrown at once, so that the calling engine is still
    // initialised when the audio mode fails.
    let failed = false;
    await platform.audioSession.setAudioMode().catch(() => {
      failed = true;
    });
    // This call can throw synchronously, which a catch on a promise would miss.
    try {
      callingEngine.initializeCallingEngine();
    } catch {
      failed = true;
    }
    // Thrown once at the end, so one failure or two lead to a single failedToInit event.
    if (failed) throw new Error('initApis');
  };
  initApis().catch(() => services.events.logEvent('failedToInit'));
  return checkForOverTheAirUpdate({
    updates: platform.updates,
    isRelease: !isDebugBuild,
    captureError: services.errors.captureError,
  });
}

/** The app's shell: starts the app's own work once, then draws the handlers, the stack and the overlays. */
function MainViewComponent() {
  const dispatch = useAppDispatch();
  const services = useAppServices();
  const isDarkMode = useAppSelector(selectIsDarkMode);
  const myUuid = useAppSelector(selectMyUuid);
  const timeRemaining = useAppSelector(selectTimeRemaining);
  const sessionTimeout = useAppSelector(selectSessionTimeout);
  // The link callbacks are created once, on mount, and would otherwise keep the uuid of that first
  // render. Reading through this ref gives them the current one.
  const uuidNow = useLatest(myUuid);

  useEffect(() => {
    const { platform, navigation } = services;
    // A refused lock is ignored, and the rest of the start-up goes on.
    platform.screenOrientation.lockPortrait().catch(() => undefined);
    dispatch(AppAction.initializeApp());

    void prepareResources(services);
    exposeRouteDriver((name, params) =>
      (navigation.navigate as (name: string, params?: object) => void)(name, params),
    );

    // canOpenURL answers later, perhaps after an unmount; this flag stops such a late answer from
    // navigating.
    let mounted = true;
    const openIfAllowed = (url: string | null) => {
      // There is no address when the app was not started by a link.
      if (!url) return;
      platform.linkOpener.canOpenURL(url).then(
        (canOpen) => {
          // The uuid is read here, after the wait, so an account change during the wait is taken
          // into account.
          if (mounted && canOpen) handleUrl(url, false, uuidNow.current, navigation);
        },
        () => undefined,
      );
    };
    // The launch address and the later ones share one path; a failed lookup is dropped, and the
    // subscription below is still made.
    platform.linkOpener.getInitialURL().then(openIfAllowed, () => undefined);
    const unsubscribe = platform.linkOpener.subscribe(openIfAllowed);
    return () => {
      mounted = false;
      unsubscribe();
    };
    // The start-up work runs once, with the services the app was given.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Without a dependency list this runs after every render of the component, so while the flag
  // stays set each render asks for the screen again. With a list, a request made too early would
  // not be repeated.
  useEffect(() => {
    if (sessionTimeout) onLogin(services.navigation);
  });

  // Starts with the uuid of the first render, so the effect below acts only on a later change. For
  // example, going from old-uuid to a new uuid registers the new one.
  const registeredUuid = useRef(myUuid);
  useEffect(() => {
    // The effect also runs when the services change; comparing with the ref keeps the same uuid
    // from being registered twice in a row.
    if (registeredUuid.current === myUuid) return;
    // Stored even when the uuid is now empty, so that signing in again with the earlier uuid
    // counts as a change and is registered.
    registeredUuid.current = myUuid;
    if (myUuid) services.events.registerAnalytics(myUuid);
  }, [myUuid, services]);

  // Must stay below all the hooks, since React needs the same hooks in the same order on each
  // render. The handlers and the stack unmount while the overlay is up, and it is drawn outside
  // the theme provider, so it cannot use theme colours.
  if (timeRemaining) return <MaintenanceMessage timeRemaining={timeRemaining} />;

  // The boundary sits inside the theme and safe-area providers, so its failure screen can still
  // use both. All the handlers and overlays are inside it with the stack, so a failure that
  // reaches it replaces them together until the retry.
  return (
    <ThemeProvider theme={isDarkMode ? componentColorsDark : componentColorsLight}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <MainViewWrapper testID="main-view">
          <ShellBoundary>
            <RefreshUser />
            <StatusBarAuto hideSplash clearCall={services.callingEngine.clearAgoraChannel} />
            <ThemeHandler />
            <ScreenOrientationHandler />
            <AppStateControl />
            <NetRecovery />
            <NavigationWatcher />
            <RegisterRN />
            <TaskManagerHandlerComponent />
            <PushNotificationHandler />
            <AppVersionControl />
            <Ping />
            <RootStack />
            <AppToast />
            <AppNotifications />
            <CallingEngine />
            <GroupCallSocketChecker />
            <CallingNotification />
            <CallingDisplayText />
            <InAnotherCall />
            <CreateVesmoraAlertRef />
            <CreateModalAlertRef />
            <AuthDisplayText />
            <CreateVesmoraToastRef />
          </ShellBoundary>
        </MainViewWrapper>
      </SafeAreaProvider>
    </ThemeProvider>
  );
}

export const MainView = memo(MainViewComponent);
