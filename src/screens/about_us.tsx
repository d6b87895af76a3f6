import type { CSSProperties, ReactNode } from 'react';
import { settings } from '../config';
import { allowAdRequests, whenAdRequestsAllowed, withholdAdRequests } from '../ads/ad_requests';
import { AppColor, cssColor } from '../helper/appcolor';
import { recordConsentStatus } from '../ads/consent_outcome';
import { afterGrownUpsGate } from '../dialogs/grown_ups_gate';
import { sendPrivacySignalsFromConsent } from '../ads/privacy_signals';
import { sized } from '../sizing/size_class';
import { platform, type NativeAd } from '../platform';
import { debugPrint, pageRoute, ScreenState, useScreenState, type Route } from '../toolkit';
import { AboutAdArea } from './about_ad_area';
import { AboutTopButtons, topRowGeometry } from './about_top_buttons';
import { appTexts, onAppLanguage } from '../helper/languages/app_language';
import { openGrownUpsSettings } from './grown_ups_page';
import { safeAreaInsets } from '../sizing/safe_area';

type AboutUsPageProps = Record<string, never>;
const NO_PROPS: AboutUsPageProps = {};

/** The maker's privacy-policy page for this app, on the maker's web-site host. */
export function privacyPolicyUrlFor(websiteHost: string): URL {
  return new URL(`https://${websiteHost}/privacypolicy_quimbly.html`);
}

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

/**
 * The about screen: the logo, "Rate Me", "Privacy Policy", "Privacy options" where the consent
 * service requires it, the version, and a native ad.
 */
export class AboutUsPageState extends ScreenState<AboutUsPageProps> {
  version = '';
  isAdLoaded = false;
  /** Whether the consent service asks for a way back to the consent choices. */
  privacyOptionsRequired = false;
  readonly privacyPolicyUrl = privacyPolicyUrlFor(settings.websiteHost);
  private _ad: NativeAd | undefined;
  private stopWaitingForAds: (() => void) | undefined;
  /** The page stays under the grown-ups' page, where the language may change: it follows. */
  private stopFollowingLanguage: (() => void) | undefined;

  override initState(): void {
    this.stopFollowingLanguage = onAppLanguage(() => {
      if (this.mounted) this.setState();
    });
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
    const texts = appTexts();
    return (
      <main
        aria-label={texts.about}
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
        <h1 className="visually-hidden">{texts.about}</h1>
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
    const top = topRowGeometry();
    const { hit, hitTop, pillBottom } = top;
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
          {appTexts().rateMe}
        </button>
        {gap(sized(30))}
        <button
          type="button"
          className="tap-target"
          style={this.boxStyle(700, sized(30))}
          onClick={() => this.leaveApp(() => this._launchInBrowser(this.privacyPolicyUrl))}
        >
          {appTexts().privacyPolicy}
        </button>
        {this.privacyOptionsButton(gap)}
        {gap(sized(30))}
        <div data-testid="version" style={this.boxStyle(500, sized(28))}>
          {appTexts().versionPrefix + this.version}
        </div>
      </>
    );
    return (
      <div style={{ position: 'relative', height: '100%' }}>
        <AboutTopButtons
          geometry={top}
          onClose={() => this.context.navigator.pop()}
          onGrownUps={() => void openGrownUpsSettings(this.context.navigator)}
        />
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
          <AboutAdArea top={wide ? pillBottom : 0} ad={this.isAdLoaded ? this._ad : undefined} />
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
          {appTexts().privacyOptions}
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

  override dispose(): void {
    this.stopFollowingLanguage?.();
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
