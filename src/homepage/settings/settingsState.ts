// The settings grid: six cards, each opening the page that changes one setting. The grid changes nothing
// itself; it reads the captions once, and the stored refresh interval once, to hand to the refresh page.

import { lazyPut, nav, ScreenState } from '@/framework';
import { LabelController } from '@/controller/labelController';
import type { LabelData } from '@/models/labelModel';
import { prefs } from '@/platform/platform';
import { readAgainWhenLabelsArrive } from './labelsArrival';
// The refresh page opens with a value the grid read, not by name, so its code comes with the grid's.
import './refreshTime/RefreshTime';
import { refreshTimePage } from './refreshTime/refreshTimeState';

/** Material glyph names of the card icons. */
export type CardIcon = 'language' | 'speed' | 'watchLater' | 'alarm' | 'pages' | 'refresh';

interface Card {
  readonly caption: (labels: LabelData) => string | undefined;
  readonly icon: CardIcon;
  /** The page the card opens; the refresh card builds its page with the stored interval instead. */
  readonly opens: string | undefined;
}

const CARDS: readonly Card[] = [
  { caption: (l) => l.language.pageTitle, icon: 'language', opens: 'Language' },
  { caption: (l) => l.speedMeter.pageTitle, icon: 'speed', opens: 'SpeedMeter' },
  { caption: (l) => l.timeZone.pageTitle, icon: 'watchLater', opens: 'TimeZone' },
  { caption: (l) => l.alarmsList.pageTitle, icon: 'alarm', opens: 'Alarms' },
  { caption: (l) => l.landingPageLabels.landingPage, icon: 'pages', opens: 'LandingPage' },
  { caption: (l) => l.refreshIntervalLabels.refreshTime, icon: 'refresh', opens: undefined },
];

/** Looked up once, the first time any grid is shown, and used for the rest of the run. */
const controller = lazyPut(() => new LabelController());

export class SettingsState extends ScreenState {
  titles: string[] = [];
  readonly icons: readonly CardIcon[] = CARDS.map((c) => c.icon);
  /** The stored interval as read when the grid was shown; null until read, and when none is stored. */
  appRefreshTime: string | null = null;
  readonly labelController: LabelController = controller();

  override initState(): void {
    this.initNames();
    void this.getAppRefreshTime();
    this.cancelLabelWait = readAgainWhenLabelsArrive(this.labelController, () =>
      this.setState(() => {
        this.titles = [];
        this.initNames();
      }),
    );
  }

  private cancelLabelWait = () => {};

  override dispose(): void {
    this.cancelLabelWait();
    super.dispose();
  }

  initNames(): void {
    for (const c of CARDS) this.titles.push(this.labelController.caption(c.caption));
  }

  /** Reads the interval without redrawing: only a later tap on the refresh card uses it. */
  private async getAppRefreshTime(): Promise<void> {
    this.appRefreshTime = prefs().getString('appRefreshTime') ?? null;
  }

  tapped(index: number): void {
    const card = CARDS[index];
    if (!card) return;
    if (card.opens === undefined) nav.push(refreshTimePage(this.appRefreshTime));
    else nav.pushNamed(card.opens);
  }

  /** The app bar's back arrow: a new dashboard on top, which lets the pages beneath it go. */
  back(): void {
    nav.pushNamed('HomePage');
  }
}
