import type { CSSProperties, ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { fontsReady, QUICKSAND } from '../assets_fonts/fonts';
import { settings } from '../config';
import { appFlags } from '../helper/app_flags';
import { AppColor, cssColor } from '../helper/appcolor';
import { Helper } from '../helper/helper';
import { sized } from '../helper/size_class';
import type { NamedImage } from '../helper/spin_wheel/named_image';
import { PainterPresets } from '../helper/spin_wheel/painter_presets';
import { Spinwheel } from '../helper/spin_wheel/spinwheel';
import { boardWheelShadow } from '../helper/spin_wheel/wheel_shadow';
import { platform, type AdSize, type BannerAd, type TextToSpeech } from '../platform';
import type { Data } from '../models/more_app';
import { MoreApp, removeOwnEntries } from '../models/more_app';
import { boardRules, requestMoreApps } from '../service/web_service';
import {
  AnimatedList,
  AnimatedListHandle,
  debugPrint,
  pageRoute,
  Timer,
  type AnimationController,
  ScreenState,
  TintedIcon,
  useScreenState,
  type Route,
} from '../toolkit';
import { aboutUsRoute } from './about_us';
import { bannerLoadedLines, loadAdErrorText } from './banner_lines';
import { BannerView } from './banner_view';
import { isoLocalTimestamp } from './iso_timestamp';
import { LetterCarouselSection } from './letter_carousel_section';
import { slideItem } from './more_apps_strip';
import { moreAppRoute } from './more_page';

export interface DashBoardPageProps {
  /** Size of the board's banner ad; the splash passes the standard 320 × 50. */
  adSize: AdSize;
}

export class DashBoardPageState extends ScreenState<DashBoardPageProps> {
  moreAppData: MoreApp = new MoreApp();
  readonly moreAppListKey = new AnimatedListHandle();
  moreAppList: Data[] = [];
  moreAppTimer: Timer | undefined;
  moreAppIndex = 0;
  readonly textToSpeech: TextToSpeech = platform().createTextToSpeech();
  selectedIndex = 0;
  letters: readonly string[] = [];
  wheelItems: readonly NamedImage[][] = [];
  bannerAd: BannerAd | undefined;
  isBannerLoaded = false;
  /** The letters stay hidden until their fonts have loaded, so no fallback face flashes. */
  private _fontsLoaded = false;
  /** The pause between one app sliding out of the strip and the next sliding in. */
  private _rotationPause: Timer | undefined;
  /** Aborted on dispose: ends the connectivity reports and any catalogue request under way. */
  private readonly _lifetime = new AbortController();

  override initState(): void {
    const { analytics, systemChrome } = platform();
    void analytics.logScreenView({ screenName: 'DashboardPage', screenClass: 'DashboardPage' });
    void analytics.logEvent('dashboard_opened', { timestamp: isoLocalTimestamp(new Date()) });
    void systemChrome.setEnabledSystemUIOverlays(['top', 'bottom']);
    this.letters = Helper.alphabetList;
    this.wheelItems = Helper.wheelList();
    void this._speak();
    void this.moreAppApi();
    void Helper.isInternetConnectedWithCallback(this._onConnectivityChanged, {
      signal: this._lifetime.signal,
    });
    void this._loadAd();
    void fontsReady().then(() => {
      if (this.mounted) this.setState(() => (this._fontsLoaded = true));
    });
  }

  /** Requests the board's one banner; it is shown only once it has loaded. */
  async _loadAd(): Promise<void> {
    const banner = platform().mobileAds.createBannerAd({
      adUnitId: settings.bannerAdUnitId,
      size: this.widget.adSize,
      request: {},
      listener: {
        onAdLoaded: (ad) => {
          for (const line of bannerLoadedLines(ad.responseInfo)) debugPrint(line);
          this.bannerAd = ad;
          this.isBannerLoaded = true;
          if (this.mounted) this.setState();
        },
        onAdFailedToLoad: (ad, error) => {
          debugPrint(`🚫 Banner failed to load: ${loadAdErrorText(error)}`);
          void ad.dispose();
        },
      },
    });
    void banner.load();
    this.bannerAd = banner;
  }

  /** Sets up the speech engine for the whole app, then says the selected letter. */
  async _speak(): Promise<void> {
    const speech = this.textToSpeech;
    await speech.setLanguage('en-US');
    await speech.setVolume(1.0);
    await speech.setSpeechRate(0.2);
    await speech.setPitch(1.0);
    if (this.letters.length > 0) await speech.speak(this._selectedLetter().toLowerCase());
  }

  private _selectedLetter(): string {
    return this.letters[this.selectedIndex] ?? '';
  }

  private readonly _onConnectivityChanged = async (connected: boolean): Promise<void> => {
    if (!this.mounted) return;
    if (connected) {
      appFlags.isInternetConnected = true;
      if (this.moreAppList.length === 0) await this.moreAppApi();
    }
    if (this.mounted) this.setState();
  };

  /** Fetches the maker's catalogue for the strip and, with apps in it, (re)starts the rotation. */
  async moreAppApi(): Promise<MoreApp> {
    debugPrint('IN FUNCTION');
    if (!appFlags.isInternetConnected) return new MoreApp();
    debugPrint('NETWORK CONNECTION:android');
    const answer = await requestMoreApps(
      appFlags.isInternetConnected,
      boardRules,
      this._lifetime.signal,
    );
    if (!answer) return new MoreApp();
    this.moreAppData = MoreApp.fromJson(answer.json);
    const apps = this.moreAppData.data;
    if (apps) removeOwnEntries(apps);
    debugPrint(`RESPONSE:${apps ? JSON.stringify(apps.map((app) => app.toJson())) : 'null'}`);
    if (!apps || apps.length === 0) {
      debugPrint('IN App');
    } else {
      debugPrint('IN CONDITION');
      this.moreAppTimer?.cancel();
      // A board that has gone while the answer was on its way starts no timer it could not cancel.
      this.moreAppTimer = this.mounted ? Timer.periodic(ROTATION_MS, this._rotate) : undefined;
    }
    return MoreApp.fromJson(answer.json);
  }

  /** Every 3 seconds: the shown app slides out, and 800 ms later the next one slides in. */
  private readonly _rotate = (): void => {
    if (!this.mounted || !appFlags.isInternetConnected) return;
    const shown = this.moreAppList[0];
    if (shown && this.moreAppListKey.exists) {
      this.moreAppListKey.removeItem(0, (animation) => slideItem(shown, animation));
      this.moreAppList.splice(0, 1);
      this._rotationPause = new Timer(ROTATION_PAUSE_MS, this._bringInNextApp);
    } else {
      this._bringInNextApp();
    }
  };

  private readonly _bringInNextApp = (): void => {
    // A later answer may have left fewer apps (or none) than the index assumes: never read past
    // the end of the list.
    const apps = this.moreAppData.data ?? [];
    if (apps.length === 0) return;
    const next = apps[this.moreAppIndex % apps.length]!;
    this.moreAppList.unshift(next);
    this.moreAppListKey.insertItem(0);
    this.moreAppIndex = ((this.moreAppIndex % apps.length) + 1) % apps.length;
  };

  /** The carousel centred another letter: select it, then say it. */
  readonly _onPageChanged = async (index: number): Promise<void> => {
    // Lets the benchmark time a letter change up to the wheel drawn with the new pictures. Only the
    // latest mark is kept, so that marks do not pile up over a long session.
    performance.clearMarks('letter-selected');
    performance.mark('letter-selected');
    // The carousel reports from its own animation frame: rendering at once shows the new letter in
    // that very frame, and the wheel starts loading its pictures before the frame is drawn.
    flushSync(() =>
      this.setState(() => {
        this.selectedIndex = index;
      }),
    );
    await this.textToSpeech.speak(this._selectedLetter().toLowerCase());
  };

  override build(): ReactNode {
    return (
      <main
        aria-label="Alphabet board"
        data-testid="dashboard"
        data-fonts-loaded={this._fontsLoaded}
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          background: cssColor(AppColor.backgroundColor),
          // The page may be zoomed, but a child's two fingers on the board are no pinch.
          touchAction: 'pan-x pan-y',
        }}
      >
        {this._body()}
      </main>
    );
  }

  _body(): ReactNode {
    return (
      <>
        {/* The board's colour runs up behind the status bar; its rows start below it. */}
        <div
          style={{ position: 'absolute', top: 'env(safe-area-inset-top, 0px)', left: 0, right: 0 }}
        >
          <div style={{ height: sized(120), display: 'flex', alignItems: 'center' }}>
            <div style={{ width: sized(20), flex: 'none' }} />
            {this._infoButton()}
            <div style={{ flex: 1 }} />
            {appFlags.isInternetConnected ? this._moreAppsStrip() : null}
          </div>
          {this._carouselSection()}
          <div style={{ height: sized(220) }} />
        </div>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <div style={{ pointerEvents: 'auto' }}>{this._wheelWithLetters()}</div>
        </div>
        {this.isBannerLoaded && this.bannerAd ? (
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 'env(safe-area-inset-bottom, 0px)',
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <BannerView ad={this.bannerAd} size={this.widget.adSize} />
          </div>
        ) : null}
      </>
    );
  }

  private _infoButton(): ReactNode {
    const side = sized(56);
    return (
      <button
        type="button"
        aria-label="About"
        onClick={() => void this.context.navigator.push(aboutUsRoute())}
        style={{
          width: side,
          height: side,
          padding: 0,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
          flex: 'none',
        }}
      >
        <TintedIcon src="assets/image/info_icon.svg" color="#ffffff" width={side} height={side} />
      </button>
    );
  }

  private _moreAppsStrip(): ReactNode {
    const open = () => {
      if (this.moreAppList.length > 0) void this.context.navigator.push(moreAppRoute());
    };
    return (
      <div
        role="button"
        tabIndex={0}
        aria-label="More apps"
        data-testid="more-apps-strip"
        onClick={open}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') open();
        }}
        style={{ width: sized(260), height: sized(104), flex: 'none', cursor: 'pointer' }}
      >
        <AnimatedList
          handle={this.moreAppListKey}
          initialItemCount={this.moreAppList.length}
          itemBuilder={(index, animation) => this.slideIt(index, animation)}
        />
      </div>
    );
  }

  slideIt(index: number, animation: AnimationController): ReactNode {
    const entry = this.moreAppList[index];
    return entry ? slideItem(entry, animation) : null;
  }

  _carouselSection(): ReactNode {
    return (
      <LetterCarouselSection
        letters={this.letters}
        selectedIndex={this.selectedIndex}
        screenWidth={this.context.mediaQuery.width}
        fontsLoaded={this._fontsLoaded}
        onPageChanged={this._onPageChanged}
      />
    );
  }

  _wheelWithLetters(): ReactNode {
    const letter = this._selectedLetter();
    const items = this.wheelItems[this.selectedIndex];
    const letterStyle: CSSProperties = {
      visibility: this._fontsLoaded ? 'visible' : 'hidden',
      fontFamily: QUICKSAND,
      fontSize: sized(180),
      lineHeight: 1,
      color: cssColor(AppColor.selectedFontColor),
    };
    // The loading indicator stands in the middle of where the wheel will show.
    return (
      <div
        style={{
          position: 'relative',
          width: sized(600),
          height: sized(600),
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {items ? this._spinWheel(items) : null}
        <div
          aria-hidden="true"
          data-testid="letter-pair"
          style={{
            position: 'absolute',
            top: sized(30),
            left: '50%',
            transform: 'translateX(-50%)',
            width: sized(600),
            height: sized(220),
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'flex-start',
            pointerEvents: 'none',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'flex-end' }}>
            <span style={letterStyle}>{letter.toUpperCase()}</span>
            <span style={{ width: sized(40) }} />
            <span style={letterStyle}>{letter.toLowerCase()}</span>
          </div>
        </div>
      </div>
    );
  }

  _spinWheel(items: NamedImage[]): ReactNode {
    const spinner = sized(80);
    return (
      <Spinwheel
        size={sized(600)}
        items={items}
        itemCount={items.length}
        onItemSelected={ignoreSelection}
        {...PainterPresets.wheelPaints}
        spinDuration={200}
        wheelOrientation={2.3}
        shadow={boardWheelShadow}
        loadingIndicator={
          <div style={{ width: spinner, height: spinner, display: 'grid', placeItems: 'center' }}>
            <div role="progressbar" aria-label="Loading pictures" className="spinner" />
          </div>
        }
      />
    );
  }

  override dispose(): void {
    if (this.bannerAd) void this.bannerAd.dispose();
    void this.textToSpeech.stop();
    this.moreAppTimer?.cancel();
    this._rotationPause?.cancel();
    this._lifetime.abort();
  }
}

const ROTATION_MS = 3000;
const ROTATION_PAUSE_MS = 800;

const ignoreSelection = (): void => {};

/** The alphabet board: the app's main screen and, once shown, the bottom page for good. */
export function DashBoardPage(props: DashBoardPageProps): ReactNode {
  return useScreenState(() => new DashBoardPageState(), props);
}

/** The board's page. The back action never pops it: it asks whether to close the app. */
export function dashBoardRoute(adSize: AdSize): Route {
  const props: DashBoardPageProps = { adSize };
  return pageRoute(() => <DashBoardPage {...props} />, {
    onBackRefused: (navigator) => void Helper.closeAppPopup(navigator),
  });
}
