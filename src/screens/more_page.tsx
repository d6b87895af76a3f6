import type { ReactNode } from 'react';
import { settings } from '../config';
import { appFlags } from '../helper/app_flags';
import { AppColor, cssColor } from '../helper/appcolor';
import { Helper } from '../helper/helper';
import { sized } from '../sizing/size_class';
import { appTexts, onAppLanguage, useTexts } from '../helper/languages/app_language';
import { shownApps, type Data, type MoreApp } from '../models/more_app';
import { fetchMoreApp, moreAppsScreenRules, WebService } from '../service/web_service';
import { pageRoute, ScreenState, useScreenState, type Route } from '../toolkit';
import { MoreAppsGrid } from './more_apps_grid';
import { NoInternetView } from './no_internet_view';
import { backArrowSize, PageBackArrow } from './page_back_arrow';

type MoreAppPageProps = Record<string, never>;
const NO_PROPS: MoreAppPageProps = {};

/** Opaque grey, 112 of 255 in each channel. */
const DIVIDER_COLOR = 'rgb(112, 112, 112)';

/**
 * The screen with the maker's other apps. Every rebuild of the screen asks the catalogue again, and
 * the list area follows only the newest request.
 */
export class MoreAppPageState extends ScreenState<MoreAppPageProps> {
  /** What the list area shows: the newest request's record, or none after a failure. */
  private result: MoreApp | undefined;
  private newest: Promise<MoreApp> | undefined;
  /** The window's first size is no rebuild of its own. */
  private sizeKnown = false;
  /** Aborted on dispose: ends the connectivity reports and the requests under way. */
  private readonly lifetime = new AbortController();
  private stopFollowingLanguage: (() => void) | undefined;

  override initState(): void {
    this.stopFollowingLanguage = onAppLanguage(() => {
      if (this.mounted) this.setState();
    });
    this.request();
    void Helper.isInternetConnectedWithCallback(
      () => {
        if (this.mounted) this.rebuild();
      },
      { signal: this.lifetime.signal },
    );
  }

  override didChangeMetrics(): void {
    if (this.sizeKnown) this.rebuild();
    this.sizeKnown = true;
  }

  /** The catalogue exchange with this screen's rules: no time limit, every status read. */
  moreAppApi(): Promise<MoreApp> {
    return fetchMoreApp(appFlags.isInternetConnected, moreAppsScreenRules, this.lifetime.signal);
  }

  /** A rebuild, and with it a new request. */
  private rebuild(): void {
    this.request();
    this.setState();
  }

  private request(): void {
    const request = this.moreAppApi();
    this.newest = request;
    const settle = (result: MoreApp | undefined) => {
      if (this.newest !== request || !this.mounted) return;
      this.setState(() => (this.result = result));
    };
    // A failed request (an answer of the wrong shape) leaves the list area with no result.
    request.then(settle, () => settle(undefined));
  }

  override build(): ReactNode {
    const texts = appTexts();
    return (
      <main
        aria-label={texts.moreApps}
        data-testid="more-apps"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: '#ffffff',
        }}
      >
        {/* A bar as high as the status bar, in the header's colour: the header starts below it. */}
        <div
          style={{
            flex: 'none',
            height: 'env(safe-area-inset-top, 0px)',
            background: cssColor(AppColor.backgroundColor),
          }}
        />
        <h1 className="visually-hidden">{texts.moreApps}</h1>
        {this._appBar()}
        {settings.promotionLabel ? <PromotionLabel /> : null}
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{this.listArea()}</div>
      </main>
    );
  }

  private listArea(): ReactNode {
    const apps = this.result?.data;
    if (!apps) {
      return (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <div
            role="progressbar"
            aria-label={appTexts().loadingApps}
            className="spinner spinner-on-light"
          />
        </div>
      );
    }
    return this._body(shownApps(apps, WebService.iconSources));
  }

  private _appBar(): ReactNode {
    const arrow = backArrowSize();
    const logo = sized(80);
    return (
      <header
        style={{
          flex: 'none',
          height: sized(100),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 env(safe-area-inset-right, 0px) 0 env(safe-area-inset-left, 0px)',
          background: cssColor(AppColor.backgroundColor),
        }}
      >
        <PageBackArrow onBack={() => this.context.navigator.pop()} />
        <img src="assets/image/splash_image.png" alt="Quimbly" width={logo} height={logo} />
        <div style={{ ...arrow, flex: 'none' }} />
      </header>
    );
  }

  /**
   * Upright, the maker's band lies across the top of the list. Wider than tall, it stands at the
   * left as a panel of the same width, so the grid keeps the height; the grid then takes as many
   * columns as cells of the upright size fit across it.
   */
  private _body(apps: readonly Data[]): ReactNode {
    const { width, height } = this.context.mediaQuery;
    const wide = width > height;
    return (
      <div
        data-layout={wide ? 'wide' : 'column'}
        style={{
          position: 'absolute',
          inset: 0,
          boxSizing: 'border-box',
          padding: '0 env(safe-area-inset-right, 0px) 0 env(safe-area-inset-left, 0px)',
          display: 'flex',
          flexDirection: wide ? 'row' : 'column',
        }}
      >
        <div
          style={{
            flex: 'none',
            width: wide ? sized(300) : undefined,
            height: wide ? undefined : sized(300),
            display: 'grid',
            placeItems: 'center',
            background: '#ffffff',
          }}
        >
          <img
            src="assets/image/vessanto_logo.svg"
            alt="Vessanto Technologies"
            width={sized(300)}
            height={sized(240)}
          />
        </div>
        <div
          style={{
            flex: 'none',
            width: wide ? 1.3 : undefined,
            height: wide ? undefined : 1.3,
            background: DIVIDER_COLOR,
          }}
        />
        <div style={{ position: 'relative', flex: 1, minHeight: 0, minWidth: 0 }}>
          {appFlags.isInternetConnected ? this.moreGridView(apps) : <NoInternetView />}
        </div>
      </div>
    );
  }

  moreGridView(apps: readonly Data[]): ReactNode {
    const { width, height } = this.context.mediaQuery;
    const across = width > height ? width - sized(300) - 1.3 : undefined;
    return <MoreAppsGrid apps={apps} across={across} shorterSide={Math.min(width, height)} />;
  }

  override dispose(): void {
    this.stopFollowingLanguage?.();
    this.lifetime.abort();
  }
}

/** Under the header: says whose apps these are, so that none is taken for part of this app. */
function PromotionLabel(): ReactNode {
  const texts = useTexts();
  return (
    <p
      style={{
        flex: 'none',
        margin: 0,
        padding: `${sized(8)}px 0 ${sized(12)}px`,
        background: cssColor(AppColor.backgroundColor),
        color: '#ffffff',
        fontSize: Math.max(14, sized(28)),
        fontWeight: 700,
        textAlign: 'center',
      }}
    >
      {texts.moreAppsFromUs}
    </p>
  );
}

/** The maker's other apps, each with its store listing a tap away. */
export function MoreAppPage(): ReactNode {
  return useScreenState(() => new MoreAppPageState(), NO_PROPS);
}

export function moreAppRoute(): Route {
  return pageRoute(() => <MoreAppPage />);
}
