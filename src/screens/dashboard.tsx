import type { ReactNode } from 'react';
// The board's styles come with its code, after the splash's first frame.
import './board.css';
import { flushSync } from 'react-dom';
import { fontsReady } from '../fonts/fonts';
import { settings } from '../config';
import { DocumentVisibility } from '../grown_ups/app_visibility';
import { BreakTimer } from '../grown_ups/break_timer';
import { currentGrownUps } from '../grown_ups/grown_ups';
import type { GrownUpsSettings } from '../grown_ups/grown_ups_settings';
import type { GrownUpsStore } from '../grown_ups/grown_ups_store';
import { appFlags } from '../helper/app_flags';
import { Helper } from '../helper/helper';
import { letterNamesOf, lettersOf, wheelList } from '../helper/alphabet';
import { SPEECH_TAGS } from '../helper/languages/language_info';
import type { Language } from '../helper/languages/words';
import type { NamedImage } from '../helper/spin_wheel/named_image';
import { platform, type AdSize, type BannerAd, type TextToSpeech } from '../platform';
import type { Data, MoreApp } from '../models/more_app';
import {
  afterNextFrame,
  pageRoute,
  type AnimatedListHandle,
  type AnimationController,
  ScreenState,
  type Timer,
  useScreenState,
  type Route,
} from '../toolkit';
import { aboutUsRoute } from './about_us';
import { BannerView } from '../ads/banner_view';
import { BoardBanner } from './board_banner';
import { BoardBody, BoardMain } from './board_body';
import { followSpeechChoices, LettersToSay, setUpSpeech } from './board_speech';
import { BoardLayoutCache } from './board_layout';
import { BoardTopRow, MoreAppsStripBox, TopRowCache } from './board_top_row';
import { BoardWheel } from './board_wheel';
import { BreakScreen } from './break_screen';
import { isoLocalTimestamp } from './iso_timestamp';
import { LetterCarouselSection } from './letter_carousel_section';
import { MoreAppRotation } from './more_app_rotation';
import { slideItem } from './more_apps_strip';
import { passGrownUpsGate } from './grown_ups_page';
import { moreAppRoute } from './more_page';

// Readies the first wheel while the splash shows (the splash calls it once this code has come).
export { prepareBoard } from './board_warm_up';

export interface DashBoardPageProps {
  /** Size of the board's banner ad; the splash passes the standard 320 × 50. */
  adSize: AdSize;
}

export class DashBoardPageState extends ScreenState<DashBoardPageProps> {
  /** Aborted on dispose: ends the connectivity reports and any catalogue request under way. */
  private readonly lifetime = new AbortController();
  private cancelStart: (() => void) | undefined;
  private readonly rotation = new MoreAppRotation(this.lifetime.signal, () => this.mounted);
  readonly textToSpeech: TextToSpeech = platform().createTextToSpeech();
  selectedIndex = 0;
  letters: readonly string[] = [];
  wheelItems: readonly NamedImage[][] = [];
  /** What is spoken for each of `letters`: in English the letter itself, "a". */
  letterNames: readonly string[] = [];
  /** The language of `letters`, `wheelItems` and the speech. */
  language: Language = 'en';
  /** The letters stay hidden until their fonts have loaded, so no fallback face flashes. */
  private fontsLoaded = false;
  /** The grown-ups' choices, applied as they change. */
  readonly grownUps: GrownUpsStore = currentGrownUps(platform().preferences, settings);
  private readonly visibility = new DocumentVisibility(document);
  readonly breakTimer = new BreakTimer(this.grownUps, this.visibility);
  private breakCameInPlay = false;
  private applied: Readonly<GrownUpsSettings> = this.grownUps.settings;
  private readonly banner = new BoardBanner(() => {
    if (this.mounted) this.setState();
  });
  private readonly layouts = new BoardLayoutCache();
  private readonly topRows = new TopRowCache();
  /** Letters still to be said, each once the frame that shows it is drawn; ended on dispose. */
  private readonly lettersToSay = new LettersToSay();

  // The banner's state lives with the banner, the strip's with its rotation; these read them under
  // the board's own names.
  get bannerAd(): BannerAd | undefined {
    return this.banner.bannerAd;
  }
  get isBannerLoaded(): boolean {
    return this.banner.isBannerLoaded;
  }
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
    this.useLanguage(this.applied.language);
    this.grownUps.addListener(this.choicesChanged);
    this.breakTimer.addListener(this.breakChanged);
    if (!this.breakTimer.due) this.waitForAds();
    void fontsReady().then(() => {
      if (this.mounted) this.setState(() => (this.fontsLoaded = true));
    });
    // What the first frame does not show starts once it is drawn, so that the board's first build
    // is all that frame's task holds.
    this.cancelStart = afterNextFrame(() => this.startServices());
  }

  private startServices(): void {
    const { analytics, systemChrome } = platform();
    void analytics.logScreenView({ screenName: 'DashboardPage', screenClass: 'DashboardPage' });
    void analytics.logEvent('dashboard_opened', { timestamp: isoLocalTimestamp(new Date()) });
    void systemChrome.setEnabledSystemUIOverlays(['top', 'bottom']);
    void this._speak();
    void this.moreAppApi();
    void Helper.isInternetConnectedWithCallback(this.onConnectivityChanged, {
      signal: this.lifetime.signal,
    });
  }

  /**
   * The alphabet, words and letter names of `language`. English is the design's own tables, the
   * shared letter list and per-letter lists (Helper.alphabetList, Helper.wheelList()).
   */
  private useLanguage(language: Language): void {
    this.language = language;
    this.letters = language === 'en' ? Helper.alphabetList : lettersOf(language);
    this.wheelItems = language === 'en' ? Helper.wheelList() : wheelList(language);
    this.letterNames = letterNamesOf(language);
  }

  private waitForAds(): void {
    this.banner.waitForAds(() => void this._loadAd());
  }

  /** A grown-up changed a choice: the speech and the board follow at once. */
  private readonly choicesChanged = (choices: Readonly<GrownUpsSettings>): void => {
    const before = this.applied;
    this.applied = choices;
    followSpeechChoices(this.textToSpeech, before, choices);
    if (choices.language !== before.language) {
      // Another alphabet: its first letter centred, its words on the wheel, and the letter said.
      this.useLanguage(choices.language);
      this.selectedIndex = 0;
      if (this.mounted) this.setState();
      void this.textToSpeech
        .setLanguage(SPEECH_TAGS[choices.language])
        .then(() => this.sayLetter());
      return;
    }
    if (this.mounted) this.setState();
  };

  /** The break came (no sound, no ad) or a grown-up ended it (the banner comes back). */
  private readonly breakChanged = (due: boolean): void => {
    // A break that comes while the board is seen fades in; one due when the board opens does not.
    this.breakCameInPlay = due;
    if (due) {
      void this.textToSpeech.stop();
      this.banner.letGo();
    } else {
      this.waitForAds();
    }
    if (this.mounted) this.setState();
  };

  /** Requests the board's one banner; it is shown only once it has loaded. */
  private async _loadAd(): Promise<void> {
    this.banner.request(this.widget.adSize);
  }

  /** Sets up the speech engine for the whole app, then says the selected letter. */
  private async _speak(): Promise<void> {
    await setUpSpeech(this.textToSpeech, () => this.applied, SPEECH_TAGS[this.language]);
    if (this.letters.length > 0) await this.sayLetter();
  }

  /**
   * Says the selected letter by its name (in English the letter in lower case), unless a grown-up
   * muted the letters or the break has come.
   */
  private async sayLetter(name = this.letterNames[this.selectedIndex] ?? ''): Promise<void> {
    if (!this.applied.lettersSpoken || this.breakTimer.due) return;
    await this.textToSpeech.speak(name);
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
    const name = this.letterNames[this.selectedIndex] ?? '';
    await this.lettersToSay.after(() => this.sayLetter(name));
  };

  override build(): ReactNode {
    return (
      <BoardMain
        fontsLoaded={this.fontsLoaded}
        breakDue={this.breakTimer.due}
        body={this._body()}
        breakScreen={
          <BreakScreen
            fadeIn={this.breakCameInPlay}
            onGrownUps={() => void this.endBreakAfterGate()}
          />
        }
      />
    );
  }

  private _body(): ReactNode {
    const { mediaQuery } = this.context;
    const layout = this.layouts.layoutFor(mediaQuery, this.widget.adSize.height);
    return (
      <BoardBody
        layout={layout}
        topRow={this.topRow(layout.headerBeside)}
        carousel={this._carouselSection()}
        wheel={
          <BoardWheel
            size={layout.wheelSize}
            letter={this.selectedLetter()}
            items={this.wheelItems[this.selectedIndex]}
            letters={this.letters}
            lists={this.wheelItems}
            fontsLoaded={this.fontsLoaded}
            letterCase={this.applied.letterCase}
            wordsSpoken={this.applied.wordsSpoken}
          />
        }
        banner={
          this.isBannerLoaded && this.bannerAd ? (
            <BannerView ad={this.bannerAd} size={this.widget.adSize} />
          ) : null
        }
      />
    );
  }

  /** The top row, built again only when what it shows changes (`TopRowCache`). */
  private topRow(beside: boolean): ReactNode {
    const online = appFlags.isInternetConnected;
    const labelled = Boolean(settings.promotionLabel) && (this.moreAppData.data?.length ?? 0) > 0;
    const { width, height } = this.context.mediaQuery;
    // The window's size stands for the size class, which sizes everything in the row. The strip's
    // list changes length at every rotation, but reads it only when it first shows, and the
    // rotation animates within it on its own: the row is not built again for that.
    const key = `${width}×${height}|${beside}|${online}|${labelled}|${this.language}`;
    return this.topRows.element(key, () => (
      <BoardTopRow beside={beside} onAbout={this.openAbout}>
        {online ? (
          <MoreAppsStripBox
            labelled={labelled}
            onOpen={this.openMoreApps}
            handle={this.moreAppListKey}
            initialItemCount={this.moreAppList.length}
            itemBuilder={this.stripItem}
          />
        ) : null}
      </BoardTopRow>
    ));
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

  slideIt(index: number, animation: AnimationController): ReactNode {
    const entry = this.moreAppList[index];
    return entry ? slideItem(entry, animation) : null;
  }

  private _carouselSection(): ReactNode {
    return (
      <LetterCarouselSection
        // Another language's carousel starts again from its first letter.
        key={this.language}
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
    this.cancelStart?.();
    this.banner.letGo();
    this.lettersToSay.dispose();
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
