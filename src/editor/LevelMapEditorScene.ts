import Phaser from "phaser";
import { GameConstants } from "../core/GameConstants";
import { SceneKey } from "../core/SceneKey";
import type { SceneGame } from "../app/SceneGame";
import { askLevelNumber } from "../levelmap/askLevelNumber";
import { fitMapCamera } from "../levelmap/fitMapCamera";
import { KineticScroll, type ScrollPointer } from "../levelmap/KineticScroll";
import { LevelMapBackground } from "../levelmap/LevelMapBackground";
import { getMapWorldSize, type MapWorldSize } from "../levelmap/mapWorldSize";
import {
  LEVEL_MAP_CONFIG_KEY,
  readLevelMapConfig,
  type LevelMapConfig,
  type LevelMapIconRecord,
} from "../levelmap/LevelMapConfig";
import { BaseScene } from "../ui/BaseScene";
import { MapEditorLevelIcon } from "./MapEditorLevelIcon";
import { MapEditorScrollbar, MapEditorScrollbarEvent } from "./MapEditorScrollbar";
import { saveLevelMapConfig } from "./saveWithNotice";
import { UnsavedEditsGuard } from "./UnsavedEditsGuard";

/** Two pointer-downs closer than this add an icon. */
const DOUBLE_TAP_MS = 300;
const TIME_CONSTANT_MS = 300;
const WHEEL_SCROLL_AMOUNT = 50;
const DRAG_FACTOR = 2;
/** The thumb's distance from the right edge of the view. */
const THUMB_EDGE_OFFSET = 10;
const LAYOUT_NOTICE_MS = 6000;
/** A save's notice names at most this many levels of a kind, then counts the rest. */
const NAMED_LEVELS_MAX = 8;

/**
 * The designer's tool that places the level icons: the whole map with one numbered, draggable icon
 * per record of the cached layout, saved back into the project through the dev server.
 */
export class LevelMapEditorScene extends BaseScene {
  /** The cached layout the level map reads at each start, edited in place by a save. */
  config!: LevelMapConfig;
  lastTapTime = 0;
  background!: LevelMapBackground;
  /** The pictures and, below them, the icons as they stood when the editor opened. */
  world!: MapWorldSize;
  levelIcons: MapEditorLevelIcon[] = [];
  scrollbar!: MapEditorScrollbar;
  cameraScroll!: KineticScroll;
  /** Draws the thumb alone, unscrolled and unzoomed, over the map camera. */
  thumbCamera!: Phaser.Cameras.Scene2D.Camera;
  /** Set once a move away has begun: a second request meanwhile is not heard. */
  private leaving = false;
  /** The icon a shifted wheel turns, from its first notch until Shift is let go. */
  private renumbered: MapEditorLevelIcon | undefined;
  readonly unsavedEdits = new UnsavedEditsGuard(
    () => "the level map",
    () => this.getEditState(),
  );

  constructor() {
    super(SceneKey.LEVEL_MAP_EDITOR);
  }

  /** The game's services; a bare test game may lack some. */
  private get services(): Partial<SceneGame> {
    return this.game;
  }

  override init(): void {
    super.init();
    this.config = this.readConfig();
    this.lastTapTime = 0;
    this.levelIcons = [];
    this.leaving = false;
    this.renumbered = undefined;
  }

  override create(): void {
    this.thumbCamera = this.cameras.add(0, 0, GameConstants.GAME_WIDTH, GameConstants.GAME_HEIGHT);
    this.background = this.add.existing(new LevelMapBackground(this, this.config.background));
    this.thumbCamera.ignore(this.background);
    for (const record of this.config.levelIcons) this.doAddLevelIcon(record.level_number, record.x, record.y);
    this.world = getMapWorldSize(this.background, this.levelIcons);
    this.addScrollbar();
    this.addCameraScroll();
    this.addPointerListeners();
    this.addKeys();
    this.resize();
    this.unsavedEdits.watch(this.time);
  }

  /** The icons' numbers and places, in order of creation, as one text. */
  getEditState(): string {
    return JSON.stringify(this.levelIcons.map((icon) => [icon.levelNumber, icon.x, icon.y]));
  }

  override update(): void {
    this.cameraScroll.update();
    const camera = this.cameras.main;
    const maxScroll = this.getMaxScroll();
    this.scrollbar.follow(maxScroll > 0 ? Math.max(0, camera.scrollY) / maxScroll : 0);
  }

  override resize(): void {
    super.resize();
    const width = GameConstants.GAME_WIDTH;
    const height = GameConstants.GAME_HEIGHT;
    fitMapCamera(this.cameras.main, this.world, width, height);
    this.thumbCamera.setSize(width, height);
    this.scrollbar.layOut(width - THUMB_EDGE_OFFSET, height);
  }

  /** The bottom end of the vertical scroll, S: the map's height less the view's, in map units. */
  getMaxScroll(): number {
    const camera = this.cameras.main;
    return Math.max(0, this.world.height - GameConstants.GAME_HEIGHT / camera.zoom);
  }

  /** An icon with the next number at the pointer's place on the map. */
  addLevelIcon(pointer: ScrollPointer): MapEditorLevelIcon {
    const numbers = this.levelIcons.map((icon) => icon.levelNumber);
    const next = numbers.length > 0 ? Math.max(...numbers) + 1 : 1;
    const point = this.cameras.main.getWorldPoint(pointer.x, pointer.y);
    return this.doAddLevelIcon(next, point.x, point.y);
  }

  doAddLevelIcon(levelNumber: number, x: number, y: number): MapEditorLevelIcon {
    const icon = new MapEditorLevelIcon(this);
    icon.setPosition(x, y);
    icon.levelNumber = levelNumber;
    this.levelIcons.push(icon);
    this.add.existing(icon);
    this.thumbCamera.ignore(icon);
    return icon;
  }

  /** Every icon under the pointer goes; the others keep their numbers. */
  deleteLevelIcon(): void {
    const hits = this.input.hitTestPointer(this.input.activePointer);
    for (const icon of this.levelIcons.filter((candidate) => hits.includes(candidate))) {
      if (icon === this.renumbered) this.renumbered = undefined;
      icon.destroy();
      this.levelIcons.splice(this.levelIcons.indexOf(icon), 1);
    }
  }

  /** Asks for a level and centres its icon at once; a cancel or an unknown number does nothing. */
  findLevelIcon(): void {
    const levelNumber = askLevelNumber(
      this.levelIcons.map((icon) => icon.levelNumber),
      "",
    );
    const icon = this.levelIcons.find((candidate) => candidate.levelNumber === levelNumber);
    if (!icon) return;
    const camera = this.cameras.main;
    this.setScroll(icon.y - GameConstants.GAME_HEIGHT / camera.zoom / 2);
  }

  /** Writes the icons into the cached layout and uploads it; the outcome shows as a notice. */
  saveConfig(): Promise<boolean> {
    this.updateConfig();
    return this.unsavedEdits.trackSave(() =>
      saveLevelMapConfig(this.config, this.services.toasts, this.describeNumbering()).catch(() => false),
    );
  }

  /** What the saved numbering leaves wrong: numbers on two icons or more, and levels of the set without one. */
  describeNumbering(): string {
    const counts = new Map<number, number>();
    for (const icon of this.levelIcons) counts.set(icon.levelNumber, (counts.get(icon.levelNumber) ?? 0) + 1);
    const shared = [...counts].filter(([, count]) => count > 1).map(([number]) => number);
    const levels = this.services.levelConfigs?.getLevelNumbers() ?? [];
    const missing = levels.filter((number) => !counts.has(number));
    const parts: string[] = [];
    if (shared.length > 0) parts.push(`more than one icon for ${nameLevels(shared)}`);
    if (missing.length > 0) parts.push(`no icon for ${nameLevels(missing)}`);
    return parts.length > 0 ? `; ${parts.join("; ")}` : "";
  }

  /** The layout's icon records become the icons as they stand, sorted by number (ties in creation order). */
  updateConfig(): void {
    this.config.levelIcons = this.levelIcons
      .map((icon): LevelMapIconRecord => ({ level_number: icon.levelNumber, x: icon.x, y: icon.y }))
      .sort((a, b) => a.level_number - b.level_number);
  }

  scrollToTop(): void {
    this.setScroll(0);
  }

  scrollToBottom(): void {
    this.setScroll(this.getMaxScroll());
  }

  scrollPageUp(): void {
    this.setScroll(this.cameras.main.scrollY - GameConstants.GAME_HEIGHT);
  }

  scrollPageDown(): void {
    this.setScroll(this.cameras.main.scrollY + GameConstants.GAME_HEIGHT);
  }

  /** Runs a move away once the designer agrees to drop the unsaved icon moves. */
  askToLeave(leave: () => void): void {
    if (this.leaving || !this.unsavedEdits.confirmDiscard()) return;
    this.leaving = true;
    leave();
  }

  gotoLevelEditor(): void {
    const last = this.services.levelConfigs?.getLastLevelNumber() ?? 0;
    this.changeScene(SceneKey.LEVEL_EDITOR_ROOT, { levelNumber: last > 0 ? last : 1 });
  }

  gotoLevelMap(): void {
    this.changeScene(SceneKey.LEVEL_MAP);
  }

  override onShutdown(): void {
    this.unsavedEdits.release();
    this.cameraScroll.removePointerListeners();
    super.onShutdown();
  }

  /** The cached layout itself; a layout with bad parts is named on screen and kept without them. */
  private readConfig(): LevelMapConfig {
    const cached: unknown = this.cache.json.get(LEVEL_MAP_CONFIG_KEY);
    const { config, problems } = readLevelMapConfig(cached, (key) => this.textures.exists(key));
    if (problems.length === 0) return config;
    const message = `Level map layout: ${problems.join("; ")}`;
    this.services.sentry?.captureMessage(message);
    this.services.toasts?.show({
      message: `${message}; a save writes it without them`,
      lifespan: LAYOUT_NOTICE_MS,
    });
    // The map reads the cache at its next start: it must see the arrangement the editor saves.
    this.cache.json.entries.set(LEVEL_MAP_CONFIG_KEY, config);
    return config;
  }

  /** Sets the vertical scroll at once, held inside 0 to S, and stops any glide. */
  private setScroll(scrollY: number): void {
    this.cameraScroll.resetScroll();
    this.cameras.main.scrollY = Phaser.Math.Clamp(scrollY, 0, this.getMaxScroll());
  }

  /** The wheel event's own modifier: the key state is read only at the next frame. */
  private isShifted(pointer: Phaser.Input.Pointer): boolean {
    const event = pointer.event as Partial<WheelEvent> | undefined;
    return event?.shiftKey ?? this.shiftKey?.isDown ?? false;
  }

  /**
   * A shifted wheel renumbers the icon its first notch met, and the map stands still meanwhile: were
   * the map to scroll between notches, the next would land on another icon.
   */
  private onWheel(
    pointer: Phaser.Input.Pointer,
    objects: readonly Phaser.GameObjects.GameObject[],
    deltaX: number,
    deltaY: number,
  ): void {
    if (!this.isShifted(pointer)) {
      this.renumbered = undefined;
      return;
    }
    this.cameraScroll.resetScroll();
    this.renumbered ??= objects.find((object) => object instanceof MapEditorLevelIcon);
    if (!this.renumbered) return;
    // Some browsers turn a shifted wheel sideways: the vertical turn then arrives as deltaX.
    const delta = deltaY !== 0 ? deltaY : deltaX;
    this.renumbered.levelNumber = Math.max(1, this.renumbered.levelNumber - Math.sign(delta));
  }

  private addScrollbar(): void {
    this.scrollbar = this.add.existing(new MapEditorScrollbar(this));
    this.scrollbar.on(MapEditorScrollbarEvent.DRAG_START, () => this.cameraScroll.resetScroll());
    this.scrollbar.on(MapEditorScrollbarEvent.SCROLL, (fraction: number) => {
      this.cameras.main.scrollY = this.getMaxScroll() * fraction;
    });
    this.cameras.main.ignore(this.scrollbar);
  }

  private addCameraScroll(): void {
    this.cameraScroll = new KineticScroll(this.input, {
      camera: this.cameras.main,
      timeConstantScroll: TIME_CONSTANT_MS,
      horizontalScroll: false,
      verticalScroll: true,
      verticalWheel: true,
      wheelScrollAmount: WHEEL_SCROLL_AMOUNT,
      scrollMultiplier: DRAG_FACTOR,
    });
    this.cameraScroll.scrollsOnWheel = (pointer) => !this.isShifted(pointer as Phaser.Input.Pointer);
    this.cameraScroll.addPointerListeners();
  }

  private addPointerListeners(): void {
    this.input.on(
      Phaser.Input.Events.POINTER_DOWN,
      (pointer: Phaser.Input.Pointer, objects: Phaser.GameObjects.GameObject[]) =>
        this.onPointerDown(pointer, objects),
    );
    this.input.on(
      Phaser.Input.Events.POINTER_WHEEL,
      (
        pointer: Phaser.Input.Pointer,
        objects: Phaser.GameObjects.GameObject[],
        deltaX: number,
        deltaY: number,
      ) => this.onWheel(pointer, objects, deltaX, deltaY),
    );
    this.keyboard?.on("keyup-SHIFT", () => (this.renumbered = undefined));
    this.input.on(
      Phaser.Input.Events.DRAG,
      (_pointer: Phaser.Input.Pointer, object: Phaser.GameObjects.GameObject, x: number, y: number) => {
        if (object instanceof MapEditorLevelIcon) object.setPosition(x, y);
      },
    );
  }

  private onPointerDown(pointer: Phaser.Input.Pointer, objects: Phaser.GameObjects.GameObject[]): void {
    const now = Date.now();
    if (objects.length > 0) {
      this.lastTapTime = now;
      return;
    }
    this.cameraScroll.beginMove(pointer);
    if (now - this.lastTapTime < DOUBLE_TAP_MS) this.addLevelIcon(pointer);
    this.lastTapTime = now;
  }

  private addKeys(): void {
    this.onKeyDown("HOME", () => this.scrollToTop());
    this.onKeyDown("END", () => this.scrollToBottom());
    this.onKeyDown("PAGE_DOWN", () => this.scrollPageDown());
    this.onKeyDown("PAGE_UP", () => this.scrollPageUp());
    this.onKeyDown("F", () => this.findLevelIcon());
    this.onKeyDown("DELETE", () => this.deleteLevelIcon());
    this.onKeyDown("S", () => void this.saveConfig());
    this.onKeyDown("ESC", () => this.askToLeave(() => this.gotoLevelEditor()));
    this.onKeyDown("ENTER", () => this.askToLeave(() => this.gotoLevelMap()));
  }
}

/** "level 5" or "levels 5, 9 and 3 more". */
function nameLevels(numbers: readonly number[]): string {
  const named = numbers.slice(0, NAMED_LEVELS_MAX).join(", ");
  const more = numbers.length > NAMED_LEVELS_MAX ? ` and ${numbers.length - NAMED_LEVELS_MAX} more` : "";
  return `${numbers.length === 1 ? "level" : "levels"} ${named}${more}`;
}
