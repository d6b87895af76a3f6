import type { CSSProperties, ReactNode } from 'react';
import { settings } from '../config';
import { allowAdRequests, whenAdRequestsAllowed, withholdAdRequests } from '../ads/ad_requests';
import { AppColor, cssColor } from '../helper/appcolor';
import { recordConsentStatus } from '../ads/consent_outcome';
import { afterGrownUpsGate } from '../dialogs/grown_ups_gate';
import { sendPrivacySignalsFromConsent } from '../ads/privacy_signals';
import { sized } from '../sizing/size_class';
import { platform, type NativeAd } from '../platform';
import {
  debugPrint,
  pageRoute,
  ScreenState,
  TintedIcon,
  useScreenState,
  type Route,
} from '../toolkit';
import { openGrownUpsSettings } from './grown_ups_page';
import { NativeAdView } from '../ads/native_ad_view';
import { safeAreaInsets } from '../sizing/safe_area';

/** The smallest tap target, in logical pixels, whatever the size class. */
const MIN_TARGET = 48;

type AboutUsPageProps = Record<string, never>;
const NO_PROPS: AboutUsPageProps = {};

/** The maker's privacy-policy page for this app, on the maker's web-site host. */
export function privacyPolicyUrlFor(websiteHost: string): URL {
  return new URL(`https://${websiteHost}/privacypolicy_quimbly.html`);
}

/**
 * The about screen: the logo, "Rate Me", "Privacy Policy", "Privacy options" where the consent
 * service requires it, the version, and a native ad.
 */
/**
 * A choice changed in the privacy options holds from now on, for the networks' signals and for
 * the ads asked for later too.
 */
async function applyChangedConsent(): Promise<void> {
  const { consentInformation } = platform().consent;
  const outcome = recordConsentStatus(await consentInformation.getConsentStatus());
  if (settings.privacySignalsFromConsent) sendPrivacySignalsFromConsent(outcome);
  if (await consentInformation.canRequestAds()) allowAdRequests();
  else withholdAdRequests();
}

export class AboutUsPageState extends ScreenState<AboutUsPageProps> {
  version = '';
  isAdLoaded = false;
  /** Whether the consent service asks for a way back to the consent choices. */
  privacyOptionsRequired = false;
  readonly privacyPolicyUrl = privacyPolicyUrlFor(settings.websiteHost);
  private _ad: NativeAd | undefined;
  private stopWaitingForAds: (() => void) | undefined;

  override initState(): void {
    this.stopWaitingForAds = whenAdRequestsAllowed(() => this.loadNativeAd());
    // A failure goes on to the handling of uncaught failures; the box then reads "Version : ".
    void platform()
      .packageInfo.fromPlatform()
      .then((info) => {
        if (this.mounted) this.setState(() => (this.version = info.version));
      });
    void platform()
      .consent.consentInformation.getPrivacyOptionsRequirementStatus()
      .then(
        (status) => {
          if (this.mounted && status === 'required') {
            this.setState(() => (this.privacyOptionsRequired = true));
          }
        },
        // Not knowing is no requirement: the screen stays as it is without the button.
        (error: unknown) => debugPrint(`Privacy options status unknown: ${String(error)}`),
      );
  }

  /** Requests the screen's native ad; called once ads may be requested. */
  private loadNativeAd(): void {
    this._ad = platform().mobileAds.createNativeAd({
      adUnitId: settings.nativeAdUnitId,
      request: {},
      listener: {
        onAdLoaded: () => {
          if (this.mounted) this.setState(() => (this.isAdLoaded = true));
        },
        // No retry: the area stays empty for as long as the screen shows.
        onAdFailedToLoad: (ad) => void ad.dispose(),
      },
    });
    void this._ad.load();
  }

  /** Opens `url` in the browser; fails when the launcher says it could not. */
  async _launchInBrowser(url: URL): Promise<void> {
    if (!(await platform().urlLauncher.launchUrl(url.href))) {
      throw new Error(`Could not launch ${url.href}`);
    }
  }

  /** A failure goes on to the handling of uncaught failures, as the direct call's would. */
  private leaveApp(leave: () => Promise<unknown>): void {
    void afterGrownUpsGate(this.context.navigator, leave);
  }

  override build(): ReactNode {
    return (
      <main
        aria-label="About"
        data-testid="about"
        style={{
          position: 'absolute',
          inset: 0,
          background: cssColor(AppColor.backgroundColor),
          boxSizing: 'border-box',
          padding:
            'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) ' +
            'env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
        }}
      >
        <h1 className="visually-hidden">About</h1>
        {this._body()}
      </main>
    );
  }

  /**
   * Upright and tall enough, one column as designed. Wider than tall, or too low for that column,
   * the logo, buttons and version stand in a column at the left and the ad area at the right.
   */
  private isWide(): boolean {
    const { mediaQuery } = this.context;
    const insets = safeAreaInsets(mediaQuery);
    const boxes = this.privacyOptionsRequired ? 4 : 3;
    const column = sized(100) + sized(200) + sized(40) + boxes * sized(90) + boxes * sized(30);
    return (
      mediaQuery.width > mediaQuery.height ||
      column > mediaQuery.height - insets.top - insets.bottom
    );
  }

  private _body(): ReactNode {
    const close = sized(44);
    const hit = Math.max(MIN_TARGET, close);
    // The icon stands at its insets; the finger-sized target around it may reach further in.
    const iconLeft = sized(30);
    const iconTop = sized(20);
    const hitLeft = Math.max(0, iconLeft - (hit - close) / 2);
    const hitTop = Math.max(0, iconTop - (hit - close) / 2);
    // The grown-ups' button, level with the close icon, its outline clear of the window's edge;
    // drawn lower than a finger, it takes a finger's tap around its middle.
    const pill = Math.max(40, close);
    const pillTop = Math.max(4, iconTop + (close - pill) / 2);
    const pillBottom = pillTop + pill + (hit - pill) / 2;
    const logo = sized(200);
    const wide = this.isWide();
    // In the wide layout the gaps give way first when the column is taller than the window.
    const gap = (height: number): ReactNode => (
      <div style={{ flex: wide ? '0 1 auto' : 'none', height, minHeight: 0 }} />
    );
    const column = (
      <>
        {wide ? null : gap(sized(100))}
        <img
          src="assets/image/splash_image.png"
          alt="Quimbly"
          width={logo}
          height={logo}
          style={{ flex: 'none' }}
        />
        {gap(sized(40))}
        <button
          type="button"
          className="tap-target"
          style={this.boxStyle(700, sized(30))}
          onClick={() => this.leaveApp(() => platform().storeOpener.openStoreListing())}
        >
          Rate Me
        </button>
        {gap(sized(30))}
        <button
          type="button"
          className="tap-target"
          style={this.boxStyle(700, sized(30))}
          onClick={() => this.leaveApp(() => this._launchInBrowser(this.privacyPolicyUrl))}
        >
          Privacy Policy
        </button>
        {this.privacyOptionsButton(gap)}
        {gap(sized(30))}
        <div data-testid="version" style={this.boxStyle(500, sized(28))}>
          {`Version : ${this.version}`}
        </div>
      </>
    );
    return (
      <div style={{ position: 'relative', height: '100%' }}>
        {/* The buttons at the top come first to the keyboard and a reader, as they are seen. */}
        <button
          type="button"
          aria-label="Close"
          onClick={() => this.context.navigator.pop()}
          style={{
            position: 'absolute',
            left: hitLeft,
            top: hitTop,
            width: hit,
            height: hit,
            padding: 0,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <span style={{ position: 'absolute', left: iconLeft - hitLeft, top: iconTop - hitTop }}>
            <TintedIcon src="assets/image/close.svg" color="#ffffff" width={close} height={close} />
          </span>
        </button>
        {/* Small and out of the way of the column, level with the close button. */}
        <button
          type="button"
          data-testid="grown-ups-button"
          className="tap-target"
          onClick={() => void openGrownUpsSettings(this.context.navigator)}
          style={{
            position: 'absolute',
            right: Math.max(8, hitLeft),
            top: pillTop,
            height: pill,
            boxSizing: 'border-box',
            padding: `0 ${Math.max(12, sized(24))}px`,
            border: `${Math.max(1, sized(2))}px solid #ffffff`,
            borderRadius: pill / 2,
            background: 'transparent',
            color: '#ffffff',
            fontFamily: 'inherit',
            fontSize: Math.max(14, sized(26)),
            fontWeight: 700,
            cursor: 'pointer',
          }}
        >
          For grown-ups
        </button>
        <div
          data-layout={wide ? 'wide' : 'column'}
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: wide ? 'row' : 'column',
            alignItems: 'center',
          }}
        >
          {wide ? (
            <div
              style={{
                flex: 1,
                minWidth: 0,
                alignSelf: 'stretch',
                boxSizing: 'border-box',
                // Clear of the close button.
                paddingTop: hitTop + hit,
                paddingBottom: sized(30),
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {column}
            </div>
          ) : (
            column
          )}
          {/* Wide, the ad's column starts below the grown-ups' button: a native ad is drawn over
              the page and would cover it. */}
          {this.adArea(wide ? pillBottom : 0)}
        </div>
      </div>
    );
  }

  /** Offered only where the consent service requires it; the form shows inside the app. */
  private privacyOptionsButton(gap: (height: number) => ReactNode): ReactNode {
    if (!this.privacyOptionsRequired) return null;
    return (
      <>
        {gap(sized(30))}
        <button
          type="button"
          className="tap-target"
          style={this.boxStyle(700, sized(30))}
          onClick={() =>
            platform().consent.showPrivacyOptionsForm((error) => {
              if (error) debugPrint(`Privacy options form failed: ${error.message}`);
              else void applyChangedConsent();
            })
          }
        >
          Privacy options
        </button>
      </>
    );
  }

  /** The buttons and the version box share one look: outlined, rounded, white text. */
  private boxStyle(fontWeight: number, fontSize: number): CSSProperties {
    return {
      flex: 'none',
      boxSizing: 'border-box',
      width: sized(560),
      maxWidth: '100%',
      height: sized(90),
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      padding: 0,
      border: `${sized(2)}px solid #ffffff`,
      borderRadius: sized(56),
      background: cssColor(AppColor.backgroundColor),
      color: '#ffffff',
      fontFamily: 'inherit',
      fontSize,
      fontWeight,
    };
  }

  /** The rest of the height below `top`, inset by 10; the ad box stands at its bottom centre. */
  private adArea(top: number): ReactNode {
    const min = sized(640);
    const max = sized(800);
    return (
      <div
        style={{
          flex: 1,
          minHeight: 0,
          alignSelf: 'stretch',
          boxSizing: 'border-box',
          padding: 10,
          paddingTop: top + 10,
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
        }}
      >
        <div
          data-testid="ad-box"
          style={{
            width: `min(100%, ${max}px)`,
            height: `min(100%, ${max}px)`,
            minWidth: `min(100%, ${min}px)`,
            minHeight: `min(100%, ${min}px)`,
          }}
        >
          {this.isAdLoaded && this._ad ? <NativeAdView ad={this._ad} /> : null}
        </div>
      </div>
    );
  }

  override dispose(): void {
    this.stopWaitingForAds?.();
    void this._ad?.dispose();
  }
}

/** The about screen; its close button or the back action returns to the board. */
export function AboutUsPage(): ReactNode {
  return useScreenState(() => new AboutUsPageState(), NO_PROPS);
}

export function aboutUsRoute(): Route {
  return pageRoute(() => <AboutUsPage />);
}
