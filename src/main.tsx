import { createRoot } from 'react-dom/client';
import { useEffect, useState, type ReactNode } from 'react';
import { settings, settingsProblems } from './config';
import { loadGrownUps } from './grown_ups/grown_ups';
import { followUsageChoice } from './grown_ups/usage_choice';
import { keepLanguagePictures } from './grown_ups/language_pictures';
import { keepGateWait } from './grown_ups/gate_wait';
import { appFlags } from './helper/app_flags';
import { Helper } from './helper/helper';
import { sendFixedPrivacySignals } from './ads/privacy_signals';
import { UpdatePrompt } from './dialogs/update_prompt';
import { platform } from './platform';
import { SplashScreen } from './screens/splash_screen';
import {
  debugPrint,
  ErrorBoundary,
  installGlobalErrorHandlers,
  Navigator,
  pageRoute,
  ToolkitErrors,
} from './toolkit';

let uninstallGlobalHandlers: (() => void) | undefined;

/**
 * Prepares every platform service in a fixed order and shows the app. Only Firebase and the first
 * connectivity answer are waited for; the other calls are issued and left to finish on their own.
 * The ads wait for consent, which the splash asks for.
 */
export async function main(container: HTMLElement): Promise<void> {
  const services = platform();
  for (const problem of settingsProblems) debugPrint(problem);

  try {
    await services.firebaseCore.initializeApp(settings.firebase);
  } catch (error) {
    // Without Firebase the app still works for the child: only analytics and crash reports are lost.
    debugPrint(`Firebase initialisation failed: ${String(error)}`);
  }

  void services.crashlytics.setCrashlyticsCollectionEnabled(true);
  ToolkitErrors.onError = (error, context) =>
    void services.crashlytics.recordFatalError(error, context);
  uninstallGlobalHandlers?.();
  uninstallGlobalHandlers = installGlobalErrorHandlers(
    (error) =>
      void services.crashlytics.recordNonFatalError(error, 'uncaught asynchronous failure'),
  );

  // The families profile sends them once the user's consent choice is known (the splash asks).
  if (!settings.privacySignalsFromConsent) sendFixedPrivacySignals();

  // The mobile-ads service starts, with its whole request configuration, once the consent flow
  // allows ad requests (ads/ad_requests): no ad call goes out before.

  void services.systemChrome.setPreferredOrientations(['portraitUp', 'portraitDown']);
  void services.systemChrome.setEnabledSystemUIOverlays([]);
  void services.systemChrome.setSystemUIOverlayStyle({
    statusBarColor: 0x00000000,
    statusBarBrightness: 'light',
    statusBarIconBrightness: 'dark',
  });

  appFlags.isInternetConnected = await Helper.isInternetConnectedWithCallback((connected) => {
    appFlags.isInternetConnected = connected;
  });

  // Read while the splash turns; the board awaits it (grownUpsReady), the splash never does.
  // The usage choice holds as soon as it is read, and so does a wrong answer's wait at the gate.
  void loadGrownUps(services.preferences, settings).then((store) => {
    followUsageChoice(store, services.analytics, settings);
    keepLanguagePictures(store, services.assetBundle);
    keepGateWait(store);
  });
  createRoot(container).render(<MyApp />);
}

/** The application root: the update prompt wrapping the splash, on a stack navigator. */
export function MyApp(): ReactNode {
  useEffect(() => {
    document.title = 'Quimbly';
    document.documentElement.lang = 'en-US';
  }, []);
  const [home] = useState(() =>
    pageRoute(() => (
      <UpdatePrompt>
        <SplashScreen />
      </UpdatePrompt>
    )),
  );
  return (
    <ErrorBoundary>
      <Navigator initialRoute={home} onExit={exitApp} />
    </ErrorBoundary>
  );
}

function exitApp(): void {
  void platform().systemChrome.exitApp();
}
