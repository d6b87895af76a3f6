import { Fragment, type ReactNode } from 'react';
// The board's styles come with its code, after the splash's first frame.
import './board.css';
import { flushSync } from 'react-dom';
import { fontsReady } from '../fonts/fonts';
import { settings } from '../config';
import { DocumentVisibility } from '../grown_ups/app_visibility';
import { BreakTimer } from '../grown_ups/break_timer';
import { currentGrownUps } from '../grown_ups/grown_ups';
import { speechRate, type GrownUpsSettings } from '../grown_ups/grown_ups_settings';
import type { GrownUpsStore } from '../grown_ups/grown_ups_store';
import { whenAdRequestsAllowed } from '../ads/ad_requests';
import { appFlags } from '../helper/app_flags';
import { AppColor, cssColor } from '../helper/appcolor';
import { Helper } from '../helper/helper';
import { sized } from '../sizing/size_class';
import type { NamedImage } from '../helper/spin_wheel/named_image';
import { platform, type AdSize, type BannerAd, type TextToSpeech } from '../platform';
import type { Data, MoreApp } from '../models/more_app';
import {
  AnimatedList,
  debugPrint,
  pageRoute,
  type AnimatedListHandle,
  type AnimationController,
  type MediaQueryData,
  ScreenState,
  Timer,
  useScreenState,
  type Route,
} from '../toolkit';
import { aboutUsRoute } from './about_us';
import { bannerLoadedLines, loadAdErrorText } from '../ads/banner_lines';
import { BannerView } from '../ads/banner_view';
import { BoardHeader } from './board_header';
import { boardLayout, type BoardLayout } from './board_layout';
import { BoardWheel } from './board_wheel';
import { BreakScreen } from './break_screen';
import { isoLocalTimestamp } from './iso_timestamp';
import { LetterCarouselSection } from './letter_carousel_section';
import { MoreAppRotation } from './more_app_rotation';
import { slideItem, StripLabel } from './more_apps_strip';
import { passGrownUpsGate } from './grown_ups_page';
import { moreAppRoute, PROMOTION_LABEL } from './more_page';
import { safeAreaInsets } from '../sizing/safe_area';

// Readies the first wheel while the splash shows (the splash calls it once this code has come).
export { prepareBoard } from './board_warm_up';

export interface DashBoardPageProps {
  /** Size of the board's banner ad; the splash passes the standard 320 × 50. */
  adSize: AdSize;
}

export class DashBoardPageState extends ScreenState<DashBoardPageProps> {
  /** Aborted on dispose: ends the connectivity reports and any catalogue request under way. */
  private readonly lifetime = new AbortController();
  private readonly rotation = new MoreAppRotation(this.lifetime.signal, () => this.mounted);
  readonly textToSpeech: TextToSpeech = platform().createTextToSpeech();
  selectedIndex = 0;
  letters: readonly string[] = [];
  wheelItems: readonly NamedImage[][] = [];
  bannerAd: BannerAd | undefined;
  isBannerLoaded = false;
  /** The banner is requested once ads may be; until then this stops the wait. */
  private stopWaitingForAds: (() => void) | undefined;
  /** The letters stay hidden until their fonts have loaded, so no fallback face flashes. */
  private fontsLoaded = false;
  /** The grown-ups' choices, applied as they change. */
  readonly grownUps: GrownUpsStore = currentGrownUps(platform().preferences, settings);
  private readonly visibility = new DocumentVisibility(document);
  readonly breakTimer = new BreakTimer(this.grownUps, this.visibility);
  private breakCameInPlay = false;
  private applied: Readonly<GrownUpsSettings> = this.grownUps.settings;
  /** Raised whenever the banner is let go, so that one still loading is dropped when it loads. */
  private bannerGeneration = 0;
  private layoutCache:
    { mediaQuery: MediaQueryData; bannerHeight: number; layout: BoardLayout } | undefined;
  private topRowCache: { key: string; element: ReactNode } | undefined;
  /** Letters still to be said, each once the frame that shows it is drawn; ended on dispose. */
  private readonly lettersToSay = new Set<{ timer: Timer; done: () => void }>();

  // The strip's state lives with its rotation; these read it under the board's own names.
  get moreAppData(): MoreApp {
    return this.rotation.moreAppData;
  }
  get moreAppListKey(): AnimatedListHandle {
    return this.rotation.moreAppListKey;
  }
  get moreAppList(): readonly Data[] {
    return this.rotation.moreAppList;
  }
  get moreAppTimer(): Timer | undefined {
    return this.rotation.moreAppTimer;
  }
  get moreAppIndex(): number {
    return this.rotation.moreAppIndex;
  }

  override initState(): void {
    const { analytics, systemChrome } = platform();
    void analytics.logScreenView({ screenName: 'DashboardPage', screenClass: 'DashboardPage' });
    void analytics.logEvent('dashboard_opened', { timestamp: isoLocalTimestamp(new Date()) });
    void systemChrome.setEnabledSystemUIOverlays(['top', 'bottom']);
    this.letters = Helper.alphabetList;
    this.wheelItems = Helper.wheelList();
    void this._speak();
    void this.moreAppApi();
    void Helper.isInternetConnectedWithCallback(this.onConnectivityChanged, {
      signal: this.lifetime.signal,
    });
    this.grownUps.addListener(this.choicesChanged);
    this.breakTimer.addListener(this.breakChanged);
    if (!this.breakTimer.due) this.waitForAds();
    void fontsReady().then(() => {
      if (this.mounted) this.setState(() => (this.fontsLoaded = true));
    });
  }

  private waitForAds(): void {
    this.stopWaitingForAds = whenAdRequestsAllowed(() => void this._loadAd());
  }

  /** A grown-up changed a choice: the speech and the board follow at once. */
  private readonly choicesChanged = (choices: Readonly<GrownUpsSettings>): void => {
    const before = this.applied;
    this.applied = choices;
    const speech = this.textToSpeech;
    if (choices.speed !== before.speed) void speech.setSpeechRate(speechRate(choices.speed));
    if (choices.voice !== before.voice) void speech.setVoice(choices.voice);
    if (this.mounted) this.setState();
  };

  /** The break came (no sound, no ad) or a grown-up ended it (the banner comes back). */
  private readonly breakChanged = (due: boolean): void => {
    // A break that comes while the board is seen fades in; one due when the board opens does not.
    this.breakCameInPlay = due;
    if (due) {
      void this.textToSpeech.stop();
      this.stopWaitingForAds?.();
      this.stopWaitingForAds = undefined;
      if (this.bannerAd) void this.bannerAd.dispose();
      this.bannerAd = undefined;
      this.isBannerLoaded = false;
      this.bannerGeneration++;
    } else {
      this.waitForAds();
    }
    if (this.mounted) this.setState();
  };

  /** Requests the board's one banner; it is shown only once it has loaded. */
  private async _loadAd(): Promise<void> {
    const generation = ++this.bannerGeneration;
    const banner = platform().mobileAds.createBannerAd({
      adUnitId: settings.bannerAdUnitId,
      size: this.widget.adSize,
      request: {},
      listener: {
        onAdLoaded: (ad) => {
          for (const line of bannerLoadedLines(ad.responseInfo)) debugPrint(line);
          // A banner let go (the break came, or the board went) has been disposed: it never shows.
          if (this.bannerGeneration !== generation) return;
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
  private async _speak(): Promise<void> {
    const speech = this.textToSpeech;
    await speech.setLanguage('en-US');
    await speech.setVolume(1.0);
    await speech.setSpeechRate(speechRate(this.applied.speed));
    await speech.setPitch(1.0);
    if (this.applied.voice !== null) await speech.setVoice(this.applied.voice);
    if (this.letters.length > 0) await this.sayLetter();
  }

  /** Says the selected letter, unless a grown-up muted the letters or the break has come. */
  private async sayLetter(letter = this.selectedLetter()): Promise<void> {
    if (!this.applied.lettersSpoken || this.breakTimer.due) return;
    await this.textToSpeech.speak(letter.toLowerCase());
  }

  private selectedLetter(): string {
    return this.letters[this.selectedIndex] ?? '';
  }

  private readonly onConnectivityChanged = async (connected: boolean): Promise<void> => {
    if (!this.mounted) return;
    if (connected) {
      appFlags.isInternetConnected = true;
      if (this.moreAppList.length === 0) await this.moreAppApi();
    }
    if (this.mounted) this.setState();
  };

  /** Fetches the maker's catalogue for the strip and, with apps in it, (re)starts the rotation. */
  moreAppApi(): Promise<MoreApp> {
    return this.rotation.fetch();
  }

  /** The carousel centred another letter: select it, then say it. */
  readonly onPageChanged = async (index: number): Promise<void> => {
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
    // The speech engine's calls would lengthen that frame: the letter is said in the task after it,
    // a frame later at most, and each change still says its own letter, in order.
    const letter = this.selectedLetter();
    await new Promise<void>((resolve) => {
      const entry = {
        timer: new Timer(0, () => {
          this.lettersToSay.delete(entry);
          void this.sayLetter(letter).finally(resolve);
        }),
        done: resolve,
      };
      this.lettersToSay.add(entry);
    });
  };

  override build(): ReactNode {
    return (
      <main
        aria-label="Alphabet board"
        data-testid="dashboard"
        data-fonts-loaded={this.fontsLoaded}
        style={{
          position: 'absolute',
          inset: 0,
          // The wheel's shadow may reach past the bottom edge: it is cut there, and the board can
          // never be scrolled to it.
          overflow: 'clip',
          background: cssColor(AppColor.backgroundColor),
          // The page may be zoomed, but a child's two fingers on the board are no pinch.
          touchAction: 'pan-x pan-y',
        }}
      >
        {/* The board stays as it is under the break screen, and cannot be reached there. */}
        <div
          inert={this.breakTimer.due}
          aria-hidden={this.breakTimer.due || undefined}
          style={{ display: 'contents' }}
        >
          {/* The design shows no title: the heading is for readers, and where focus starts. */}
          <h1 className="visually-hidden">Alphabet board</h1>
          {this._body()}
        </div>
        {this.breakTimer.due ? (
          <BreakScreen
            fadeIn={this.breakCameInPlay}
            onGrownUps={() => void this.endBreakAfterGate()}
          />
        ) : null}
      </main>
    );
  }

  /** The layout for a window size and banner height, worked out again only when one changes. */
  private layoutFor(mediaQuery: MediaQueryData, bannerHeight: number): BoardLayout {
    const cached = this.layoutCache;
    if (cached?.mediaQuery === mediaQuery && cached.bannerHeight === bannerHeight) {
      return cached.layout;
    }
    const layout = boardLayout(mediaQuery, safeAreaInsets(mediaQuery), bannerHeight);
    this.layoutCache = { mediaQuery, bannerHeight, layout };
    return layout;
  }

  private _body(): ReactNode {
    const { mediaQuery } = this.context;
    const layout = this.layoutFor(mediaQuery, this.widget.adSize.height);
    // One tree for every window shape, so that turning the screen keeps the strip, the carousel
    // and the wheel as they are: only their places change.
    return (
      <>
        {/* The board's colour runs up behind the status bar; its rows start below it. */}
        <div
          data-layout={layout.wide ? (layout.headerBeside ? 'wide-beside' : 'wide') : 'column'}
          style={{
            position: 'absolute',
            top: 'env(safe-area-inset-top, 0px)',
            left: 0,
            right: 0,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {/* Beside the wheel, the top row comes after the carousel, to the eye and to Tab alike;
              its ends stay clear of it. Keyed, the row moves and the carousel stays as it is. */}
          {layout.headerBeside
            ? [
                <Fragment key="carousel">{this._carouselSection()}</Fragment>,
                <Fragment key="top">{this.topRow(true)}</Fragment>,
              ]
            : [
                <Fragment key="top">{this.topRow(false)}</Fragment>,
                <Fragment key="carousel">{this._carouselSection()}</Fragment>,
              ]}
          <div style={{ order: 2, height: layout.wide ? 0 : sized(220) }} />
        </div>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: layout.wheelAreaTop,
            height: layout.wide ? layout.wheelAreaHeight : '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <div style={{ pointerEvents: 'auto' }}>
            <BoardWheel
              size={layout.wheelSize}
              letter={this.selectedLetter()}
              items={this.wheelItems[this.selectedIndex]}
              fontsLoaded={this.fontsLoaded}
              letterCase={this.applied.letterCase}
              wordsSpoken={this.applied.wordsSpoken}
            />
          </div>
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

  /**
   * The top row: the same element as long as what it shows stays the same, so that a change of
   * letter does not render it again. The strip's rotation animates within it on its own.
   */
  private topRow(beside: boolean): ReactNode {
    const online = appFlags.isInternetConnected;
    const labelled = Boolean(settings.promotionLabel) && (this.moreAppData.data?.length ?? 0) > 0;
    const { width, height } = this.context.mediaQuery;
    // The window's size stands for the size class, which sizes everything in the row. The strip's
    // list changes length at every rotation, but reads it only when it first shows, and the
    // rotation animates within it on its own: the row is not built again for that.
    const key = `${width}×${height}|${beside}|${online}|${labelled}`;
    if (this.topRowCache?.key === key) return this.topRowCache.element;
    const element = (
      <div
        style={{
          order: beside ? 1 : 0,
          // Clear of a cut-out at the side, where a phone on its side has one.
          padding: '0 env(safe-area-inset-right, 0px) 0 env(safe-area-inset-left, 0px)',
        }}
      >
        <BoardHeader onAbout={this.openAbout}>
          {online ? this.moreAppsStrip(labelled) : null}
        </BoardHeader>
      </div>
    );
    this.topRowCache = { key, element };
    return element;
  }

  private readonly openAbout = (): void => void this.context.navigator.push(aboutUsRoute());

  /** Only a grown-up who passes the gate ends the break; a new session starts. */
  private async endBreakAfterGate(): Promise<void> {
    if (await passGrownUpsGate(this.context.navigator)) this.breakTimer.endBreak();
  }

  private readonly openMoreApps = (): void => {
    if (this.moreAppList.length > 0) void this.context.navigator.push(moreAppRoute());
  };

  private readonly stripItem = (index: number, animation: AnimationController): ReactNode =>
    this.slideIt(index, animation);

  private moreAppsStrip(labelled: boolean): ReactNode {
    const open = this.openMoreApps;
    return (
      <div
        role="button"
        tabIndex={0}
        aria-label={settings.promotionLabel ? PROMOTION_LABEL : 'More apps'}
        data-testid="more-apps-strip"
        onClick={open}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') open();
        }}
        style={{
          position: 'relative',
          width: sized(260),
          height: sized(104),
          flex: 'none',
          cursor: 'pointer',
        }}
      >
        {labelled ? <StripLabel /> : null}
        <AnimatedList
          handle={this.moreAppListKey}
          initialItemCount={this.moreAppList.length}
          itemBuilder={this.stripItem}
        />
      </div>
    );
  }

  slideIt(index: number, animation: AnimationController): ReactNode {
    const entry = this.moreAppList[index];
    return entry ? slideItem(entry, animation) : null;
  }

  private _carouselSection(): ReactNode {
    return (
      <LetterCarouselSection
        letters={this.letters}
        selectedIndex={this.selectedIndex}
        screenWidth={this.context.mediaQuery.width}
        fontsLoaded={this.fontsLoaded}
        onPageChanged={this.onPageChanged}
        bigArrows={this.applied.bigArrows}
      />
    );
  }

  override dispose(): void {
    this.stopWaitingForAds?.();
    if (this.bannerAd) void this.bannerAd.dispose();
    this.bannerAd = undefined;
    this.bannerGeneration++;
    for (const { timer, done } of this.lettersToSay) {
      timer.cancel();
      done();
    }
    this.lettersToSay.clear();
    void this.textToSpeech.stop();
    this.grownUps.removeListener(this.choicesChanged);
    this.breakTimer.dispose();
    this.visibility.dispose();
    this.rotation.dispose();
    this.lifetime.abort();
  }
}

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
