/*
 * Builds the header of a level from its config and turns taps on the background image into events
 * on the host scene. The constructor creates the parts, places them and adds them in drawing
 * order. Pointer input then arrives through onBackDown, which splits the background into thirds:
 * with fast switching on, the outer thirds ask for another level, and in either mode the centre
 * feeds countCentreTap. That method keeps its state in taps and, after a long enough run, plays a
 * sound and emits SEND_GAMEPLAY_SESSION.
 */
import Phaser from "phaser";
import { GoalTypes } from "../board/GoalTypes";
import { LevelConfig } from "../board/LevelConfig";
import { UrlParams } from "../core/UrlParams";
import { SoundKey } from "../services/SoundKey";
import { screenText } from "../ui/screenText";
import { GameplayGuiEvent } from "../gameplay/GameplayGuiEvent";
import { MovesLabel } from "./MovesLabel";
import { PowerupChef } from "./PowerupChef";
import { GoalSounds } from "./TopPanelGoal";
import { GUI_ATLAS } from "../core/AtlasKey";
import { GOAL_CELL_WIDTH, GOALS_COLUMNS } from "./goalsLayout";
import { TopPanelGoals } from "./TopPanelGoals";

const BACK_CENTER_Y = 95;
const GOALS_CENTER_X = -212;
const GOALS_CENTER_Y_OFFSET = -30;
const GOAL_ROW_HALF_HEIGHT = 31;
const LEVEL_LABEL_BACK = { x: 210, y: 32 };
const LEVEL_LABEL = { x: 214, y: 22 };
const MOVES_LABEL_OFFSET = { x: 220, y: 3 };
const CHEF_OFFSET_Y = -12;
const SKULL = { x: 286, y: 128, angle: 2 };
const LEFT_THIRD = 0.33;
const RIGHT_THIRD = 0.66;
export const REPORT_TAP_GAP_MS = 500;
/**
 * Counts only the taps that continue a run: the first one sets the counter to 0, so reaching 5
 * takes six taps.
 */
const REPORT_TAPS_AFTER_FIRST = 5;
/**
 * Limits reports while fast switching is on; otherwise the first report already closes the
 * gesture.
 */
const MAX_REPORTS = 3;

/** What the panel needs of the interface scene: its channel, its sounds, the board's random seed. */
export interface TopPanelHost extends Phaser.Scene {
  playSound(key: SoundKey, volume?: number): void;
  readonly goalSounds: GoalSounds | undefined;
  /** The attempt's seed: the chef meter's bag draws from it like the board's bags. */
  readonly chefSeed: string;
}

/** The tap bookkeeping of the hidden report gesture. */
interface ReportTaps {
  clicksNum: number;
  clicksEnabled: boolean;
  /**
   * Starting at 0 puts the very first tap far more than the allowed gap after it, so that tap
   * opens a new run.
   */
  lastClickTs: number;
  eventsSent: number;
}

/**
 * The strip across the top of a level: goal counters, moves, the level number and, on hard levels,
 * a skull. Its origin is the middle of its back's top edge.
 */
export class GameplayTopPanel extends Phaser.GameObjects.Container {
  readonly back: Phaser.GameObjects.Image;
  readonly goalsPanel: TopPanelGoals;
  readonly levelLabelBack: Phaser.GameObjects.Image;
  readonly levelLabel: Phaser.GameObjects.Text;
  readonly movesLabel: MovesLabel;
  readonly chef: PowerupChef;
  readonly skull: Phaser.GameObjects.Image | undefined;
  readonly taps: ReportTaps = { clicksNum: 0, clicksEnabled: true, lastClickTs: 0, eventsSent: 0 };
  readonly isFastSwitch: boolean;

  constructor(
    readonly host: TopPanelHost,
    readonly levelConfig: LevelConfig,
    isDevelopment: boolean,
  ) {
    super(host, 0, 0);
    this.name = "top_panel";
    this.back = host.make.image({ key: GUI_ATLAS, frame: "top_panel/top_panel_back" }, false);
    this.goalsPanel = new TopPanelGoals(host, GoalTypes.createGoalsArray(levelConfig.goals), host.goalSounds);
    const rows = this.goalsPanel.getRowsNum();
    // Keeps the grid centred on height 65 (95 - 30) whatever its row count: one row gives y = 34,
    // two rows give y = 3. Half the grid's width comes off x for the same reason.
    this.goalsPanel.setPosition(
      GOALS_CENTER_X - (GOALS_COLUMNS * GOAL_CELL_WIDTH) / 2,
      BACK_CENTER_Y + GOALS_CENTER_Y_OFFSET - GOAL_ROW_HALF_HEIGHT * rows,
    );
    this.levelLabelBack = host.make.image(
      { key: GUI_ATLAS, frame: "top_panel/PopupCreamChoco", ...LEVEL_LABEL_BACK },
      false,
    );
    this.levelLabel = screenText(
      host,
      `~ ${levelConfig.levelNumber} ~`,
      { fontSize: "22px", color: "#FFE0AD" },
      LEVEL_LABEL,
    );
    this.movesLabel = new MovesLabel(host, levelConfig.moves);
    this.movesLabel.setPosition(MOVES_LABEL_OFFSET.x, BACK_CENTER_Y + MOVES_LABEL_OFFSET.y);
    this.chef = new PowerupChef(host, levelConfig.chefPowerups, host.chefSeed);
    this.chef.setPosition(0, BACK_CENTER_Y + CHEF_OFFSET_Y);
    this.skull = levelConfig.hard
      ? host.make.image({ key: GUI_ATLAS, frame: "top_panel/skull_small", ...SKULL }, false)
      : undefined;
    // A container draws its children in the order they were added, so the skull lies over the chef
    // and the two labels lie over everything else.
    this.add([this.back, this.goalsPanel, this.levelLabelBack, this.chef]);
    if (this.skull) this.add(this.skull);
    this.add([this.movesLabel, this.levelLabel]);
    // A container has no size until one is set, so it takes over the background's.
    this.setSize(this.back.width, this.back.height);
    this.isFastSwitch = isDevelopment || UrlParams.getBool("fastSwitch");
    this.back.setInteractive();
    this.back.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, this.onBackDown);
  }

  /**
   * An arrow property keeps its this when the input emitter calls it. localX is measured from the
   * image's left edge: at a width of 600 the borders lie at 198 and 396.
   */
  private readonly onBackDown = (_pointer: Phaser.Input.Pointer, localX: number): void => {
    const width = this.back.width;
    if (this.isFastSwitch) {
      if (localX > RIGHT_THIRD * width) this.host.events.emit(GameplayGuiEvent.GOTO_NEXT_LEVEL);
      else if (localX < LEFT_THIRD * width) this.host.events.emit(GameplayGuiEvent.GOTO_PREV_LEVEL);
      else this.countCentreTap();
      return;
    }
    if (localX > LEFT_THIRD * width && localX < RIGHT_THIRD * width) this.countCentreTap();
  };

  /** Six taps, each within 500 ms of the one before, ask for the report; production allows one. */
  countCentreTap(): void {
    const taps = this.taps;
    if (!taps.clicksEnabled) return;
    const now = Date.now();
    // A gap of exactly 500 ms still continues the run; a longer one makes this tap the first of a
    // new run.
    if (now - taps.lastClickTs > REPORT_TAP_GAP_MS) taps.clicksNum = 0;
    else taps.clicksNum += 1;
    taps.lastClickTs = now;
    if (taps.clicksNum < REPORT_TAPS_AFTER_FIRST) return;
    // The tap that reports also serves as the first of the next run, so five more quick taps are
    // enough for another report while the gesture stays enabled.
    taps.clicksNum = 0;
    taps.eventsSent += 1;
    if (taps.eventsSent >= MAX_REPORTS || !this.isFastSwitch) taps.clicksEnabled = false;
    this.host.playSound(SoundKey.FANCY_TAP);
    this.host.events.emit(GameplayGuiEvent.SEND_GAMEPLAY_SESSION);
  }
}
