import type { ReactNode } from 'react';
import { settings } from '../config';
import { allowAdRequests, whenAdRequestsAllowed } from '../ads/ad_requests';
import { AdMobAdManager } from '../helper/admob_admanager';
import { appFlags } from '../helper/app_flags';
import { AppColor, cssColor } from '../helper/appcolor';
import {
  NO_CONSENT,
  recordConsentStatus,
  takeConsentFormShow,
  type ConsentOutcome,
} from '../ads/consent_outcome';
import { sendPrivacySignalsFromConsent } from '../ads/privacy_signals';
import { classifyWindow, sized } from '../sizing/size_class';
import { grownUpsSettled } from '../grown_ups/grown_ups';
import type { dashBoardRoute as DashBoardRoute, prepareBoard as PrepareBoard } from './dashboard';
import { failedModuleUrl, loadWhenOnline, type Loading } from '../online/load_when_online';
import { errorText } from '../shared/error_text';
import {
  platform,
  type ConsentForm,
  type ConsentInformation,
  type ConsentRequestParameters,
} from '../platform';
import {
  afterFirstBuilds,
  afterNextFrame,
  AnimatedScale,
  AnimationController,
  debugPrint,
  RotationTransition,
  ScreenState,
  Timer,
  useScreenState,
  type BuildContext,
} from '../toolkit';

const TURN_MS = 2000;
const HAND_OVER_DELAY_MS = 1000;
const TITLE_GROW_MS = 1000;

type SplashScreenProps = Record<string, never>;
const NO_PROPS: SplashScreenProps = {};

interface BoardCode {
  dashBoardRoute: typeof DashBoardRoute;
  prepareBoard?: typeof PrepareBoard;
}

/**
 * The board's code. A retry after a failed import asks for it under a new address where the failure
 * names the old one, since Firefox would answer the same address with the same failure.
 */
function importBoard(previousFailure?: unknown): Promise<BoardCode> {
  const url = failedModuleUrl(previousFailure);
  if (url) return import(/* @vite-ignore */ `${url}?retry=${Date.now()}`) as Promise<BoardCode>;
  return import('./dashboard');
}

/**
 * Default parameters, but for an app whose ad requests say its users are under the age of consent,
 * and for a development build that tries the form under a debug geography on its test devices.
 */
function consentRequestParameters(): ConsentRequestParameters {
  const parameters: ConsentRequestParameters =
    settings.tagForUnderAgeOfConsent === 'yes' ? { tagForUnderAgeOfConsent: true } : {};
  if (settings.consentDebugGeography !== undefined) {
    parameters.debugGeography = settings.consentDebugGeography;
    parameters.testDeviceIds = settings.testDeviceIds;
  }
  return parameters;
}

export class SplashScreenState extends ScreenState<SplashScreenProps> {
  private readonly _controller = new AnimationController({ durationMs: TURN_MS });
  private _turnCount = 0;
  private readonly _consentInformation: ConsentInformation = platform().consent.consentInformation;
  private handOverTimer: Timer | undefined;
  /** Takes the splash away once the board built beneath it has been laid out. */
  private revealBoard: (() => void) | undefined;
  private stopWaitingForAds: (() => void) | undefined;
  /**
   * The board's code, fetched while the splash shows, so that the app starts on less; fetched again
   * when the network comes back, should it go before the code has arrived.
   */
  private board: Loading<BoardCode> | undefined;
  /** Cancels what readying the board still waits to do. */
  private stopPreparingBoard: (() => void) | undefined;

  override initState(): void {
    this.board = loadWhenOnline("The board's code", importBoard);
    // The board's first wheel is made ready while the splash still shows.
    void this.board.result.then((code) => {
      if (this.mounted) this.stopPreparingBoard = code.prepareBoard?.();
    });
    this._initApp();
  }

  private _initApp(): void {
    this.requestConsentInfo();
    this._setupAds();
    this._startAnimation();
  }

  requestConsentInfo(): void {
    try {
      this._consentInformation.requestConsentInfoUpdate(
        consentRequestParameters(),
        () => {
          platform().consent.loadConsentForm(
            (form) => void this.settleConsent(form),
            (error) => {
              debugPrint(`Failed to load consent form: ${error.message}`);
              // The update succeeded, so the status is known even with no form to present.
              void this.settleConsent(undefined);
            },
          );
        },
        (error) => {
          debugPrint(`Consent info update failed: ${error.message}`);
          this.sendConsentSignals(NO_CONSENT);
        },
      );
    } catch (error) {
      debugPrint(`Consent load error: ${errorText(error)}`);
      this.sendConsentSignals(NO_CONSENT);
    }
  }

  /**
   * Records the status and presents the form where consent is required, once per process. Ads may
   * be requested only after that, with the form closed, and only if the consent service says so.
   * The form can outlast the splash; its answer still opens the ads of the screens after it.
   */
  private async settleConsent(form: ConsentForm | undefined): Promise<void> {
    const { status } = await this.readConsentOutcome();
    if (status !== 'required' || form === undefined || !takeConsentFormShow()) {
      await this.allowAdsIfConsentSays();
      return;
    }
    form.show((error) => {
      if (error) debugPrint(`Failed to show consent form: ${error.message}`);
      void this.readConsentOutcome().then(() => this.allowAdsIfConsentSays());
    });
  }

  private async allowAdsIfConsentSays(): Promise<void> {
    if (await this._consentInformation.canRequestAds()) allowAdRequests();
  }

  private async readConsentOutcome(): Promise<ConsentOutcome> {
    const outcome = recordConsentStatus(await this._consentInformation.getConsentStatus());
    this.sendConsentSignals(outcome);
    return outcome;
  }

  private sendConsentSignals(outcome: ConsentOutcome): void {
    if (settings.privacySignalsFromConsent) sendPrivacySignalsFromConsent(outcome);
  }

  /**
   * Asks for the app-open ad once ads may be requested, if the splash is still on screen then; an
   * ad that has not loaded by the hand-over is not shown this launch.
   */
  private _setupAds(): void {
    // The families profile shows no full-screen ad at launch: no manager is made at all.
    if (!settings.appOpenAd) return;
    this.stopWaitingForAds = whenAdRequestsAllowed(() => {
      if (appFlags.isSplashActive) new AdMobAdManager(settings.appOpenAdUnitId).loadAd();
    });
  }

  private _startAnimation(): void {
    void this._controller.forward();
    this._controller.addListener(this.onTick);
  }

  private readonly onTick = (): void => {
    if (this._controller.status !== 'completed') return;
    this.setState(() => {
      this._turnCount += 1;
    });
    if (this._turnCount >= 2) {
      this._controller.clearListeners();
      this.handOverTimer = new Timer(HAND_OVER_DELAY_MS, this.handOver);
    } else {
      this._controller.reset();
      void this._controller.forward();
    }
  };

  private readonly handOver = (): void => {
    if (!this.mounted) return;
    // Where the hand-over starts, for the page's performance timeline (the start-up benchmark).
    performance.mark('splash-hand-over');
    appFlags.isSplashActive = false;
    // The board shows with the grown-ups' stored choices (or the break screen, when one is due).
    void Promise.all([this.board?.result, grownUpsSettled()]).then(([loaded]) => {
      if (!this.mounted || !loaded) return;
      const { dashBoardRoute } = loaded;
      const board = dashBoardRoute({ width: 320, height: 50 });
      const { navigator, route } = this.context;
      if (!route) {
        void navigator.pushReplacement(board);
        return;
      }
      // The board is built beneath the splash, out of sight, one screen after the other in tasks
      // of their own, and laid out in the frame after; the splash's own page goes in the task
      // after that frame, also while a dialog such as the update prompt stands above it, and the
      // board's next frame only paints. So no one task builds, lays out and paints the board.
      void navigator.pushBeneath(board, route);
      this.revealBoard = afterFirstBuilds(() => {
        this.revealBoard = afterNextFrame(() => navigator.remove(route));
      });
    });
  };

  private _detectScreenSize(context: BuildContext): void {
    Object.assign(appFlags, classifyWindow(context.mediaQuery.width, context.mediaQuery.height));
  }

  /** The flags are set once the splash shows the window's new size, never while it renders. */
  override didChangeMetrics(): void {
    this._detectScreenSize(this.context);
  }

  override build(): ReactNode {
    debugPrint(this._turnCount);
    // The same class that _detectScreenSize stores once this build is on screen.
    const sizeClass = classifyWindow(this.context.mediaQuery.width, this.context.mediaQuery.height);
    const wheel = sized(400, sizeClass);
    const title = sized(300, sizeClass);
    return (
      <main
        aria-label="Quimbly"
        data-testid="splash"
        style={{
          position: 'absolute',
          inset: 0,
          background: cssColor(AppColor.backgroundColor),
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <div style={{ display: 'grid', placeItems: 'center' }}>
          <RotationTransition turns={this._controller} style={{ gridArea: '1 / 1' }}>
            <img
              src="assets/image/zeltra.png"
              alt=""
              width={wheel}
              height={wheel}
              draggable={false}
            />
          </RotationTransition>
          <div style={{ gridArea: '1 / 1' }}>
            <AnimatedScale scale={this._turnCount === 2 ? 1 : 0} durationMs={TITLE_GROW_MS}>
              <img
                src="assets/image/zeltra_data.png"
                alt="Quimbly"
                width={title}
                height={title}
                draggable={false}
              />
            </AnimatedScale>
          </div>
        </div>
      </main>
    );
  }

  override dispose(): void {
    this._controller.dispose();
    this.handOverTimer?.cancel();
    this.revealBoard?.();
    this.stopWaitingForAds?.();
    this.board?.dispose();
    this.stopPreparingBoard?.();
  }
}

/** The first screen: the turning logo, consent, the app-open ad, and the hand-over to the board. */
export function SplashScreen(): ReactNode {
  return useScreenState(() => new SplashScreenState(), NO_PROPS);
}
