/*
 * Runs the scrollable level map from building to shutdown. Starting resets the state of the
 * previous run and reads the layout; creation then builds the world, the interface over it, the
 * two cameras and the scroll, in an order where later steps read what earlier ones made. Each
 * frame moves the scroll, places the avatars and hides what lies outside the view. A tap on an
 * icon passes the press and release checks and leads to the start screen, which holds the scroll
 * until it has closed. Game services are optional, and a step whose service is absent is skipped
 * or falls back.
 */
import Phaser from "phaser";
import { GameConstants } from "../core/GameConstants";
import { SceneKey } from "../core/SceneKey";
import { StorageKey } from "../core/StorageKey";
import { TextsEvent, type GameTexts } from "../core/Texts";
import englishTexts from "../core/englishTexts.json";
import { UrlParams } from "../core/UrlParams";
import type { SceneGame } from "../app/SceneGame";
import type { LevelMapStage } from "./LevelMapStage";
import { RunMode } from "../core/RunMode";
import { GraphicsQuality } from "../app/GraphicsQuality";
import { StartLevelScreen } from "../screens/StartLevelScreen";
import { BuildConfig } from "../core/BuildConfig";
import { WheelRewardTable, WheelRewardType } from "../services/RewardData";
import type { WheelReward } from "../ui/WheelReward";
import { BaseScene } from "../ui/BaseScene";
import { ButtonEvent } from "../ui/ButtonEvent";
import { ScreenEvent } from "../ui/ScreenOptions";
import type { Toast } from "../ui/Toast";
import { Cloud } from "./Cloud";
import { LEVEL_MAP_ATLAS, LevelIcon } from "./LevelIcon";
import { LevelIcons } from "./LevelIcons";
import { LevelMapArrival } from "./LevelMapArrival";
import { LevelMapAvatar } from "./LevelMapAvatar";
import { LevelMapBackground } from "./LevelMapBackground";
import { LEVEL_MAP_CONFIG_KEY, readLevelMapConfig, type LevelMapConfig } from "./LevelMapConfig";
import { LevelMapDepth } from "./LevelMapDepth";
import {
  findPlayerLevel,
  getLevelsToUnlock,
  isCloudInView,
  isIconInView,
  LevelIconState,
} from "./LevelMapRules";
import { BOTTOM_BUTTONS_DEPTH, LevelMapScreenHub } from "./LevelMapScreenHub";
import { LevelMapScroll } from "./LevelMapScroll";
import { LevelMapTopPanel } from "./LevelMapTopPanel";
import { LevelRefusalKind, type LevelMapSceneData, type LevelRefusal } from "../app/LevelMapSceneData";
import { getRefusalText, showRefusalNotice } from "./LevelNotices";
import { LevelsUnavailableNotice } from "./LevelsUnavailableNotice";
import { fitMapCamera } from "./fitMapCamera";
import { getMapWorldSize, type MapWorldSize } from "./mapWorldSize";
import { createSceneThrottle } from "./sceneThrottle";
import type { Throttle } from "./Throttle";
import type { Wheel } from "./Wheel";
import { WheelButton, WheelButtonState } from "./WheelButton";
import { nextLocalMidnight } from "./wheelClock";
import { WheelRewardScreen, WheelRewardScreenEvent } from "./WheelRewardScreen";
import { WheelScreen, WheelScreenEvent } from "./WheelScreen";

/** What the map tells about itself on its scene events. */
export const LevelMapEvent = {
  /** A tap on an open level that has a configuration: its start screen should open. */
  START_LEVEL_REQUEST: "LevelMap_START_LEVEL_REQUEST",
} as const;

const ICON_AVATAR_OFFSET_Y = 46;
/** Above the top panel, in the interface camera's drawing order. */
const START_LEVEL_SCREEN_DEPTH = 100;
const EDGE_AVATAR_BOTTOM_MARGIN = 14;
const TOP_COVER_SCALE = 2;
const TOP_COVER_Y = -180;
const CLOUDS_NUM = 13;
const CLOUDS_TOP = 750;
const CLOUDS_BOTTOM_MARGIN = 400;
const CLOUD_FRAMES = ["clouds/Cloud1", "clouds/Cloud2", "clouds/Cloud3"];
const CLOUD_MIN_SPEED = 0.05;
const CLOUD_MAX_SPEED = 0.1;
const CLOUD_HIDE_MARGIN = 120;
const SNEAK_PEEK_OFFSET_Y = 40;
const SNEAK_PEEK_ANGLE = 6;
const SNEAK_PEEK_SWING_MS = 600;
const SNEAK_PEEK_STAGGER_MS = 300;
const NO_NEW_ELEMENT = "none";
const ICON_CULL_PERIOD_MS = 66;
/** A finger's tap often lasts 100 to 250 ms, and a slow frame stretches it. */
const TAP_MAX_MS = 500;
const FIRST_LEVEL_CLICK_EVENT = "LevelMap:LevelIconClick:Level_1";
const TEST_REPORT_TOAST_MS = 3000;
const WHEEL_BUTTON_PIN = { x: 1, y: 1, dx: -85, dy: -80 };
const QUALITY_KEYS: Array<[string, GraphicsQuality]> = [
  ["ONE", GraphicsQuality.LOW],
  ["TWO", GraphicsQuality.MEDIUM],
  ["THREE", GraphicsQuality.HIGH],
];

/**
 * The map between levels: a tall world of level icons on stacked pictures, scrolled by the player,
 * drawn by a world camera, with the interface on a fixed camera over it.
 */
export class LevelMapScene extends BaseScene<LevelMapSceneData> implements LevelMapStage {
  unavailableNotice: LevelsUnavailableNotice | undefined;
  /** The notice of a level that could not open; it goes when the player leaves the map. */
  refusalNotice: Toast | undefined;
  config!: LevelMapConfig;
  pointerDownPosition = { x: 0, y: 0 };
  pointerDownTime = 0;
  pointerDownLevelIcon: LevelIcon | undefined;
  cameraScrollY = 0;
  cameraTop = 0;
  cameraBottom: number | undefined;
  isLocked = false;
  background!: LevelMapBackground;
  levelIcons!: LevelIcons;
  /** What the camera may show: the pictures, and every icon also where a picture is missing. */
  world!: MapWorldSize;
  sneakPeaks: Phaser.GameObjects.Image[] = [];
  /** Each peek's swing, by the same index: it runs only while its peek is in view. */
  private sneakPeekSwings: Phaser.Tweens.Tween[] = [];
  topCover!: Phaser.GameObjects.Image;
  clouds: Cloud[] = [];
  iconAvatar!: LevelMapAvatar;
  topPanel: LevelMapTopPanel | undefined;
  startLevelScreen: StartLevelScreen | undefined;
  /** The wheel's pieces: the map as shipped builds none of them (see `addWheelButton`). */
  wheelButton: WheelButton | undefined;
  wheelScreen: WheelScreen | undefined;
  wheelRewardScreen: WheelRewardScreen | undefined;
  /** The interface's buttons and screens beyond the top panel and the start-level screen. */
  hub!: LevelMapScreenHub;
  /**
   * Prizes are remembered by object identity, and the weak set does not keep a collected prize in
   * memory. Two separate prize objects of the same type and amount both count.
   */
  private readonly grantedWheelRewards = new WeakSet<WheelReward>();
  edgeAvatar!: LevelMapAvatar;
  firstCamera!: Phaser.Cameras.Scene2D.Camera;
  secondCamera!: Phaser.Cameras.Scene2D.Camera;
  scroll!: LevelMapScroll;
  /** What the player sees first on arriving, and the first-run hand. */
  arrival!: LevelMapArrival;
  cullLevelIconsThrottled!: Throttle<[Phaser.Cameras.Scene2D.Camera, number, number]>;
  /** The interface objects, drawn by the interface camera only. */
  private readonly interfaceObjects: Phaser.GameObjects.GameObject[] = [];
  /** Faults of the layout told this run: the map is built anew after every level. */
  private readonly reportedProblems = new Set<string>();
  /** Filled anew on every read, so the frame update allocates nothing. */
  private readonly viewRange = { top: 0, bottom: 0 };

  constructor() {
    super(SceneKey.LEVEL_MAP);
  }

  /** The game's services; a bare test game may lack some. */
  private get services(): Partial<SceneGame> {
    return this.game;
  }

  /** The texts the map's screens read; English until the texts service exists. */
  get guiTexts(): GameTexts {
    return this.services.texts?.texts ?? englishTexts;
  }

  /**
   * Phaser reuses the scene instance when a scene starts again, so fields keep their last values.
   * The optional screens and notices are cleared here, or a later resize would call into objects
   * destroyed with the previous run.
   */
  override init(data?: LevelMapSceneData): void {
    super.init(data ?? {});
    this.pointerDownPosition = { x: 0, y: 0 };
    this.pointerDownTime = 0;
    this.pointerDownLevelIcon = undefined;
    this.cameraScrollY = 0;
    // An undefined bottom differs from every number, so the first culling pass goes ahead even
    // when the view's top is 0, the value just stored in cameraScrollY.
    this.cameraBottom = undefined;
    this.isLocked = false;
    this.unavailableNotice = undefined;
    this.refusalNotice = undefined;
    this.startLevelScreen = undefined;
    this.wheelButton = undefined;
    this.wheelScreen = undefined;
    this.wheelRewardScreen = undefined;
    this.hub = new LevelMapScreenHub(this);
    this.interfaceObjects.length = 0;
    this.config = this.readConfig();
    this.arrival = new LevelMapArrival(this);
  }

  override create(): void {
    this.addBackground();
    this.addLevelIcons();
    // The size is worked out from the pictures and the icons, so both must exist by now. The
    // clouds, the camera fit and the view range all read it afterwards.
    this.world = getMapWorldSize(this.background, this.levelIcons.levelIcons);
    this.addSneakPeeks();
    this.addTopCover();
    this.addClouds();
    this.addIconAvatar();
    this.addEdgeAvatar();
    this.addTopPanel();
    this.hub.wireTopPanel();
    this.hub.addGiftButton();
    this.hub.addPiggyBankButton();
    this.hub.addPopover();
    this.hub.addSettingsScreen();
    this.addStartLevelScreen();
    this.hub.addLivesScreen();
    this.hub.addPregameBoosterBuyScreen();
    this.addNotices();
    // The cameras are told which objects to ignore from lists filled by the steps above, so this
    // follows them. The resize further down in turn needs both the cameras and the scroll.
    this.setupCameras();
    this.scroll = new LevelMapScroll(this);
    this.cullLevelIconsThrottled = createSceneThrottle(
      this,
      (camera: Phaser.Cameras.Scene2D.Camera, top: number, bottom: number) =>
        this.doCullLevelIcons(camera, top, bottom),
      ICON_CULL_PERIOD_MS,
    );
    this.addPointerCallbacks();
    this.addKeyboardCallbacks();
    this.services.texts?.on(TextsEvent.LANGUAGE_CHANGE, this.onLanguageChange);
    this.resize();
    this.arrival.addTutorial();
    this.onCreateComplete();
    this.hideBottomButtonsOnFirstRun();
  }

  override update(): void {
    // The scroll goes first so that the avatars and the culling work from the view as it stands
    // after this frame's movement, not from the previous one.
    this.scroll.update();
    this.updateAvatars();
    this.cullItems();
  }

  override resize(): void {
    super.resize();
    this.resizeCamera();
    this.scroll.onResize();
    this.unavailableNotice?.resize();
    this.startLevelScreen?.resize();
    this.hub.resize();
    this.wheelScreen?.resize();
    this.wheelRewardScreen?.resize();
    this.arrival.greetingsScreen?.resize();
    this.arrival.specialOfferScreen?.resize();
  }

  /** The world's top and bottom rows shown by the world camera, its scroll held inside its bounds. */
  getViewRange(): Readonly<{ top: number; bottom: number }> {
    // With a world 3000 high and a view of 1000, the scroll limit is 2000, so a scrollY of 2100 is
    // read as 2000 and the range is 2000 to 3000. A world shorter than the view gives a limit of
    // 0. The same object is returned each time, so callers copy out the two numbers instead of
    // keeping it.
    const camera = this.firstCamera;
    const viewHeight = camera.displayHeight;
    const maxScroll = Math.max(0, this.world.height - viewHeight);
    this.viewRange.top = Phaser.Math.Clamp(camera.scrollY, 0, maxScroll);
    this.viewRange.bottom = this.viewRange.top + viewHeight;
    return this.viewRange;
  }

  /**
   * Locks do not nest: a second lock changes nothing, and a single unlock releases the map however
   * many times it was locked.
   */
  lockScene(): void {
    if (this.isLocked) return;
    this.isLocked = true;
    this.input.enabled = false;
    this.levelIcons.disable();
    this.scroll.disable();
  }

  unlockScene(): void {
    if (!this.isLocked) return;
    this.isLocked = false;
    this.input.enabled = true;
    this.levelIcons.enable();
    this.scroll.enable();
  }

  enableScroll(): void {
    this.scroll.enable();
  }

  disableScroll(): void {
    this.scroll.disable();
  }

  /**
   * Returns false and leaves the avatar where it stands when the map has no icon for the level, so
   * the caller can decide what to do, as the avatar's creation does by hiding it.
   */
  pointIconAvatarAt(levelNumber: number): boolean {
    const icon = this.levelIcons.getByLevelNumber(levelNumber);
    if (!icon) return false;
    const point = this.getIconAvatarPosition(icon);
    this.iconAvatar.setPosition(point.x, point.y);
    return true;
  }

  getIconAvatarPosition(icon: LevelIcon): { x: number; y: number } {
    // The world matrix includes the transforms of any parents, so the point is right in world
    // space wherever the icon is nested. An icon at world y 500 puts the avatar at 454.
    const matrix = icon.getWorldTransformMatrix();
    return { x: matrix.tx, y: matrix.ty - ICON_AVATAR_OFFSET_Y };
  }

  hideCloudsOver(a: LevelIcon, b: LevelIcon): void {
    // For icons at y 900 and 1000 the band runs from 780 to 1120. The search stops at the first
    // cloud strictly inside it, so one call hides at most one cloud.
    const top = Math.min(a.y, b.y) - CLOUD_HIDE_MARGIN;
    const bottom = Math.max(a.y, b.y) + CLOUD_HIDE_MARGIN;
    const cloud = this.clouds.find((candidate) => candidate.y > top && candidate.y < bottom);
    cloud?.setVisible(false).setActive(false);
  }

  /** Opens the start screen of a level the set holds; the map stands still behind it. */
  openStartLevelPopup(levelNumber: number): void {
    // A level that fails the check ends here, before the event, so listeners hear of levels that
    // passed it. A missing level service counts as a failed check.
    if (!this.services.levelConfigs?.check(levelNumber)) {
      this.showSetAsideNotice(levelNumber);
      return;
    }
    // Sent before the screen is looked up, so listeners are told even when no start screen was
    // built.
    this.events.emit(LevelMapEvent.START_LEVEL_REQUEST, levelNumber);
    const screen = this.startLevelScreen;
    if (!screen) return;
    // The matching enable is in the screen's hide-complete handler, set where the screen is built.
    // Ending the screen without that event would leave the map standing still.
    this.scroll.disable();
    screen.updateData(levelNumber);
    screen.popup.playButton.enableInput();
    screen.show({ fadeInBackground: true });
  }

  /**
   * Being an arrow field, it is the same function when creation registers it and when shutdown
   * takes it off. Pieces that were not built are passed over.
   */
  readonly onLanguageChange = (): void => {
    const texts = this.services.texts?.texts;
    if (texts) this.topPanel?.livesLabel.onLanguageChange(texts.lives.full);
    if (texts) this.startLevelScreen?.onLanguageChange(texts);
    this.wheelRewardScreen?.onLanguageChange();
    this.hub.onLanguageChange();
    this.arrival.specialOfferScreen?.onLanguageChange();
  };

  override onShutdown(): void {
    // The texts service belongs to the game, not to the scene. Left registered, the handler would
    // still be called for a map that has shut down, and the next creation would add it again.
    this.services.texts?.off(TextsEvent.LANGUAGE_CHANGE, this.onLanguageChange);
    this.arrival.cancelFastForward();
    this.cullLevelIconsThrottled.cancel();
    this.scroll.destroy();
    super.onShutdown();
  }

  private readConfig(): LevelMapConfig {
    const cached: unknown = this.cache.json.get(LEVEL_MAP_CONFIG_KEY);
    // The reader learns through the callback which textures are loaded and drops pieces whose
    // texture is not. All its problems are joined into one message, so a faulty layout gives a
    // single report.
    const { config, problems } = readLevelMapConfig(cached, (key) => this.textures.exists(key));
    if (problems.length > 0) this.reportProblem(`Level map layout: ${problems.join("; ")}`);
    return config;
  }

  private reportProblem(message: string): void {
    // Messages are compared by their full text, so two different missing pictures are reported
    // separately while the same one is told once.
    if (this.reportedProblems.has(message)) return;
    this.reportedProblems.add(message);
    this.services.sentry?.captureMessage(message);
    this.services.analytics?.sendError(message);
  }

  private addBackground(): void {
    this.background = new LevelMapBackground(this, this.config.background);
    this.add.existing(this.background).setDepth(LevelMapDepth.BACKGROUND);
  }

  private addLevelIcons(): void {
    const store = this.services.store;
    this.levelIcons = new LevelIcons(this, this.config, this.services.levelConfigs, (levelNumber) =>
      store?.getLevelResult(levelNumber),
    );
    // With the flag at 5, the icons of levels 1 to 5 are opened. Without the flag the count is 0,
    // which no level numbered from 1 upward passes.
    const levelsToUnlock = getLevelsToUnlock(
      UrlParams.get("unlockLevels"),
      this.services.levelConfigs?.getLastLevelNumber() ?? 0,
    );
    for (const icon of this.levelIcons.levelIcons) if (icon.levelNumber <= levelsToUnlock) icon.setUnlocked();
  }

  private addSneakPeeks(): void {
    this.sneakPeaks = [];
    this.sneakPeekSwings = [];
    const configs = this.services.levelConfigs?.getAll() ?? [];
    // The filter makes a new array, so sorting does not reorder the list held by the level
    // service. Ascending level order also makes neighbouring peeks alternate in their swing.
    const candidates = configs
      .filter((config) => config.newElement !== NO_NEW_ELEMENT)
      .sort((a, b) => a.levelNumber - b.levelNumber);
    for (const config of candidates) {
      const icon = this.levelIcons.getByLevelNumber(config.levelNumber);
      // One test covers two cases: a level with no icon gives undefined, and an open or finished
      // level has another state. Both go without a peek.
      if (icon?.iconState !== LevelIconState.LOCKED) continue;
      const frame = `sneak_peeks/popover_${config.newElement}`;
      // Phaser falls back to another frame of the texture when a name is unknown, so the frame is
      // looked up first to avoid showing a wrong picture.
      if (!this.textures.get(LEVEL_MAP_ATLAS).has(frame)) {
        this.reportProblem(`Level map: no sneak peek picture ${frame}`);
        continue;
      }
      // The index is the number of peeks built so far, not the candidate's place, so skipped
      // levels do not disturb the alternating delay.
      this.addSneakPeek(icon, frame, this.sneakPeaks.length);
    }
  }

  private addSneakPeek(icon: LevelIcon, frame: string, index: number): void {
    const peek = this.add.image(icon.x, icon.y - SNEAK_PEEK_OFFSET_Y, LEVEL_MAP_ATLAS, frame);
    peek.setDepth(LevelMapDepth.LEVEL_ICONS_SNEAK_PEEKS).setAngle(-SNEAK_PEEK_ANGLE);
    // The peek begins at -6 degrees and swings to 6 and back in 1200 ms. Peeks with an odd index
    // start 300 ms later, half of a one-way swing, so neighbours do not move in step.
    const swing = this.tweens.add({
      targets: peek,
      angle: SNEAK_PEEK_ANGLE,
      duration: SNEAK_PEEK_SWING_MS,
      ease: "Sine.easeInOut",
      yoyo: true,
      repeat: -1,
      delay: index % 2 === 0 ? 0 : SNEAK_PEEK_STAGGER_MS,
    });
    // The peek and its swing are added together because the culling pairs the two lists by index.
    this.sneakPeaks.push(peek);
    this.sneakPeekSwings.push(swing);
  }

  private addTopCover(): void {
    this.topCover = this.add.image(
      GameConstants.SOURCE_GAME_WIDTH / 2,
      TOP_COVER_Y,
      LEVEL_MAP_ATLAS,
      "top_cover",
    );
    // No depth is set, so the cover has the default 0, the same as the background. Being added
    // later, it is drawn over it.
    this.topCover.setScale(TOP_COVER_SCALE);
  }

  private addClouds(): void {
    const height = this.world.height;
    // Thirteen clouds leave twelve gaps. A world 13150 high gives (13150 - 400 - 750) / 12 = 1000
    // between clouds and a jitter of 250, so the third cloud lands between 2500 and 3000. A
    // quarter of the gap on either side keeps neighbours at least half a gap apart.
    const spacing = (height - CLOUDS_BOTTOM_MARGIN - CLOUDS_TOP) / (CLOUDS_NUM - 1);
    const jitter = Math.floor(spacing / 4);
    this.clouds = [];
    for (let i = 0; i < CLOUDS_NUM; i++) {
      const cloud = new Cloud(this, LEVEL_MAP_ATLAS, Phaser.Utils.Array.GetRandom(CLOUD_FRAMES));
      cloud.setPosition(
        Phaser.Math.Between(0, GameConstants.SOURCE_GAME_WIDTH),
        CLOUDS_TOP + i * spacing + Phaser.Math.Between(-jitter, jitter),
      );
      cloud.speed = Phaser.Math.FloatBetween(CLOUD_MIN_SPEED, CLOUD_MAX_SPEED);
      cloud.setDepth(LevelMapDepth.CLOUDS);
      this.add.existing(cloud);
      this.clouds.push(cloud);
    }
  }

  private addIconAvatar(): void {
    this.iconAvatar = this.add.existing(new LevelMapAvatar(this));
    // The avatar's constructor makes it interactive. That is turned off for this one so that it
    // does not take taps meant for an icon beneath it.
    this.iconAvatar.disableInteractive().setDepth(LevelMapDepth.LEVEL_ICON_AVATAR);
    this.iconAvatar.startWiggle();
    const current = this.levelIcons.getCurrentIcon();
    // Hidden when there is no current icon or none to stand on. The frame update and the edge
    // avatar both read this visibility, so hiding it here switches off the pointing as well.
    if (!current || !this.pointIconAvatarAt(current.levelNumber)) this.iconAvatar.hide();
  }

  private addEdgeAvatar(): void {
    this.edgeAvatar = this.add.existing(new LevelMapAvatar(this));
    this.edgeAvatar.setDepth(LevelMapDepth.EDGE_AVATAR);
    this.edgeAvatar.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.onAvatarPointerDown());
    // Without an icon avatar there is nothing for the edge avatar to point at.
    if (!this.iconAvatar.visible) this.edgeAvatar.hide();
  }

  private onAvatarPointerDown(): void {
    this.services.audio?.playClick();
    this.scroll.scrollTo(this.scroll.getCameraScroll(this.iconAvatar.y));
  }

  private addTopPanel(): void {
    const { lives, store, texts } = this.services;
    // The panel needs all three services. Without it, the code that uses the panel skips it, and
    // the edge avatar's top limit is the view's own top.
    if (!lives || !store || !texts) return;
    this.topPanel = this.add.existing(
      new LevelMapTopPanel(this, {
        lives,
        coins: store.getNumber(StorageKey.COINS),
        fullText: texts.texts.lives.full,
        hasPurchases: this.services.purchases !== undefined,
      }),
    );
    this.size(this.topPanel);
    this.pin(this.topPanel, 0.5, 0, 0, -1);
    this.interfaceObjects.push(this.topPanel);
  }

  private addStartLevelScreen(): void {
    if (!this.services.levelConfigs) return;
    const screen = this.add.existing(new StartLevelScreen(this));
    screen.setDepth(START_LEVEL_SCREEN_DEPTH).kill();
    screen.resize();
    this.hub.wireStartLevelScreen(screen);
    screen.on(ScreenEvent.HIDE_COMPLETE, () => this.scroll.enable());
    this.startLevelScreen = screen;
    this.interfaceObjects.push(screen);
  }

  private addNotices(): void {
    const texts = this.services.texts?.texts.level_notices;
    if (!texts) return;
    const levelNumbers = this.services.levelConfigs?.getLevelNumbers() ?? [];
    // No level set, or no icon to show it by: the map cannot offer a level.
    if (levelNumbers.length === 0 || this.levelIcons.levelIcons.length === 0) {
      this.addUnavailableNotice(texts);
      return;
    }
    // A player whose own level cannot open would otherwise face a map where nothing opens.
    const icons = this.levelIcons.levelIcons.map((icon) => icon.levelNumber);
    const store = this.services.store;
    // Levels from the set and from the icons are searched together, so a level that just one of
    // them holds is still found. If levels 1 to 3 are won and the numbers run from 1 to 10, level
    // 4 is the highest open one, and it is the level tested next.
    const own = findPlayerLevel([...levelNumbers, ...icons], (n) => store?.getLevelResult(n));
    const reason = this.whyLevelCannotOpen(own);
    // A blocked own level takes precedence: its lasting notice is shown and a refusal handed over
    // at the scene's start is not.
    if (reason !== undefined) {
      this.reportProblem(`Level map: the player's level ${own} cannot be opened: ${reason}`);
      const refusal = { levelNumber: own, kind: LevelRefusalKind.RECORD, reason };
      this.addUnavailableNotice(texts, getRefusalText(texts, refusal));
    } else if (this.initData?.refusal) {
      this.showRefusal(this.initData.refusal);
    }
  }

  private addUnavailableNotice(texts: GameTexts["level_notices"], message?: string): void {
    this.unavailableNotice = this.add.existing(new LevelsUnavailableNotice(this, texts, message));
    this.interfaceObjects.push(this.unavailableNotice);
  }

  /** Why the level cannot be opened from this map, or nothing when its icon opens it. */
  private whyLevelCannotOpen(levelNumber: number): string | undefined {
    // The refused list is asked first because it holds the specific reason, while the check
    // further down can say no more than that the level is absent.
    const setAside = this.services.refusedLevels?.get(levelNumber);
    if (setAside !== undefined) return setAside;
    if (!this.services.levelConfigs?.check(levelNumber)) return "it is not in the level set";
    return this.levelIcons.getByLevelNumber(levelNumber) ? undefined : "the map has no icon for it";
  }

  /** The notice of a level the set refused when it was read; nothing for any other level. */
  showSetAsideNotice(levelNumber: number): void {
    const reason = this.services.refusedLevels?.get(levelNumber);
    if (reason !== undefined) this.showRefusal({ levelNumber, kind: LevelRefusalKind.RECORD, reason });
  }

  private showRefusal(refusal: LevelRefusal): void {
    // The shutdown handler is added with the first refusal of a run; later ones just dismiss the
    // notice before them. It reads the field when it fires, so it dismisses whichever notice is
    // current then.
    if (this.refusalNotice) this.refusalNotice.dismiss();
    else this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => this.refusalNotice?.dismiss());
    this.refusalNotice = showRefusalNotice(this.services, refusal);
  }

  /** Every object is drawn by one camera: the world by the scrolled one, the interface by the fixed one. */
  private setupCameras(): void {
    this.firstCamera = this.cameras.main;
    // With the origin at the top-left corner, zooming keeps that corner fixed, so scrollY is the
    // world row at the top of the view. The view range depends on this.
    this.firstCamera.setOrigin(0, 0);
    this.secondCamera = this.cameras.add(0, 0, GameConstants.GAME_WIDTH, GameConstants.GAME_HEIGHT);
    // Ignoring marks the objects given at this moment and does not watch the array. Anything
    // created later has to go through addInterfaceObject or addWorldObject, or both cameras would
    // draw it.
    this.firstCamera.ignore(this.interfaceObjects);
    this.secondCamera.ignore([
      this.background,
      this.topCover,
      ...this.levelIcons.levelIcons,
      ...this.sneakPeaks,
      ...this.clouds,
      this.iconAvatar,
      this.edgeAvatar,
    ]);
  }

  private resizeCamera(): void {
    const width = GameConstants.GAME_WIDTH;
    const height = GameConstants.GAME_HEIGHT;
    fitMapCamera(this.firstCamera, this.world, width, height);
    this.secondCamera.setSize(width, height);
  }

  private updateAvatars(): void {
    if (!this.iconAvatar.visible) return;
    const { top, bottom } = this.getViewRange();
    const viewTop = top + this.getTopPanelHeight();
    const y = this.iconAvatar.y;
    // The avatar's y is its pin point and its box is counted upward from there. With the panel's
    // lower edge at 1000, the view's bottom at 2000 and a height of 114, it is in view for y
    // between 1000 and 2114.
    const inView = y > viewTop && y - this.iconAvatar.height < bottom;
    // Acts on a change of visibility alone, since show restarts its animation and would not get
    // past its start if called each frame. The edge avatar is built visible, so an icon avatar out
    // of view from the first frame needs no call.
    if (this.iconAvatar.wasInCamera && !inView) {
      // Hiding cleared both flags, and show animates alpha and scale without touching them, so
      // they are restored first.
      this.edgeAvatar.setVisible(true).setActive(true);
      this.edgeAvatar.show();
    } else if (!this.iconAvatar.wasInCamera && inView) {
      this.edgeAvatar.hide();
    }
    this.edgeAvatar.setX(this.firstCamera.displayWidth / 2);
    // The middle of the uncovered view decides the side. With the view from 1000 to 2000, an icon
    // avatar at 2500 puts the edge avatar at 1986 pointing down, and one at 300 puts it at 1000
    // pointing up. Repeating the look calls each frame is cheap because they return when the
    // direction is unchanged.
    if (y > (viewTop + bottom) / 2) {
      this.edgeAvatar.setY(bottom - EDGE_AVATAR_BOTTOM_MARGIN).lookBottom();
    } else {
      this.edgeAvatar.setY(viewTop).lookUp();
    }
    this.iconAvatar.wasInCamera = inView;
  }

  /** The panel across the top of the view, in world units; the edge avatar stands below it. */
  private getTopPanelHeight(): number {
    // The panel is measured on the interface camera and the avatar stands in the world, so the
    // zoom is divided out: a panel 100 high at scale 1 covers 200 world units at zoom 0.5.
    return this.topPanel ? (this.topPanel.height * this.topPanel.scaleY) / this.firstCamera.zoom : 0;
  }

  private cullItems(): void {
    const { top, bottom } = this.getViewRange();
    // Nothing is culled again while the view stands still. Code that changes the visibility of a
    // culled object keeps its setting until the range next changes.
    if (top === this.cameraScrollY && bottom === this.cameraBottom) return;
    this.cameraScrollY = this.cameraTop = top;
    this.cameraBottom = bottom;
    this.background.cull(this.firstCamera, top, bottom);
    // The icons go through the throttle, with a period of 66 ms, while the pictures, clouds and
    // peeks are handled directly on each change.
    this.cullLevelIconsThrottled.call(this.firstCamera, top, bottom);
    this.cullClouds(top, bottom);
    this.cullSneakPeeks(top, bottom);
  }

  private cullSneakPeeks(top: number, bottom: number): void {
    this.sneakPeaks.forEach((peek, index) => {
      // Peeks follow the icons' margins: for a view from 1000 to 2000 at zoom 1, one with y
      // between 990 and 2100 is shown.
      const shown = isIconInView(peek.y, top, bottom, this.firstCamera.zoom);
      peek.setVisible(shown);
      const swing = this.sneakPeekSwings[index];
      // The paused flag is checked both ways so that a swing is resumed or paused on a change and
      // not on each pass.
      if (shown && swing?.paused) swing.resume();
      else if (!shown && swing && !swing.paused) swing.pause();
    });
  }

  private doCullLevelIcons(camera: Phaser.Cameras.Scene2D.Camera, top: number, bottom: number): void {
    // The range is the one handed over with the call, while the zoom is read from the camera when
    // the culling runs.
    this.levelIcons.cull((icon) => isIconInView(icon.y, top, bottom, camera.zoom));
  }

  private cullClouds(top: number, bottom: number): void {
    for (const cloud of this.clouds) {
      const shown = isCloudInView(cloud.y, top, bottom);
      cloud.setVisible(shown).setActive(shown);
    }
  }

  private addPointerCallbacks(): void {
    this.input.on(
      Phaser.Input.Events.POINTER_DOWN,
      (pointer: Phaser.Input.Pointer, objects: Phaser.GameObjects.GameObject[]) =>
        this.onPointerDown(pointer, objects),
    );
    this.input.on(
      Phaser.Input.Events.POINTER_UP,
      (pointer: Phaser.Input.Pointer, objects: Phaser.GameObjects.GameObject[]) =>
        this.onPointerUp(pointer, objects),
    );
  }

  private onPointerDown(pointer: Phaser.Input.Pointer, objects: Phaser.GameObjects.GameObject[]): void {
    this.pointerDownPosition = { x: pointer.x, y: pointer.y };
    this.pointerDownTime = Date.now();
    // Phaser passes the interactive objects under the pointer. A press that lands on no icon
    // stores undefined, which makes the release that follows do nothing.
    this.pointerDownLevelIcon = objects.find((object): object is LevelIcon => object instanceof LevelIcon);
  }

  private onPointerUp(pointer: Phaser.Input.Pointer, objects: Phaser.GameObjects.GameObject[]): void {
    const icon = this.pointerDownLevelIcon;
    // Cleared before the checks, so one press can lead to one click at most, whatever the outcome.
    // The release must also be over the very icon that was pressed.
    this.pointerDownLevelIcon = undefined;
    if (icon && objects.includes(icon) && this.isTap(pointer, icon.height)) this.onLevelIconClick(icon);
  }

  /** Released soon enough after the press, having moved less than half the object's height. */
  private isTap(pointer: Phaser.Input.Pointer, height: number): boolean {
    const { x, y } = this.pointerDownPosition;
    // Both points are pointer coordinates, so movement of the map under the finger adds nothing.
    // For an icon 120 high, the finger must have moved less than 60 and been lifted within 500 ms.
    const travel = Phaser.Math.Distance.Between(x, y, pointer.x, pointer.y);
    return travel < height / 2 && Date.now() - this.pointerDownTime < TAP_MAX_MS;
  }

  private onLevelIconClick(icon: LevelIcon): void {
    if (icon.levelNumber === 1) this.services.analytics?.sendDesignEvent(FIRST_LEVEL_CLICK_EVENT);
    this.services.audio?.playClick();
    this.openStartLevelPopup(icon.levelNumber);
  }

  private addKeyboardCallbacks(): void {
    if (RunMode.editorEnabled) this.onceKeyDown("E", () => this.gotoLevelMapEditor());
    if (RunMode.development) this.onKeyDown("X", () => this.testSentry());
    else this.onceKeyDown("X", () => this.testSentry());
    // Shortcuts added after this point exist in development alone; one meant for players has to be
    // registered above it.
    if (!RunMode.development) return;
    this.onKeyDown("HOME", () => this.scroll.scrollToBottom());
    this.onKeyDown("END", () => this.scroll.scrollToTop());
    this.onKeyDown("R", () => this.restart());
    this.onKeyDown("W", () => this.openWheelScreen());
    this.onKeyDown("G", () => this.hub.openGiftScreen());
    for (const key of ["PLUS", "NUMPAD_ADD"]) this.onKeyDown(key, () => this.hub.addGiftStar());
    this.onKeyDown("LEFT", () => this.hub.updateStartLevelPopup(-1));
    this.onKeyDown("RIGHT", () => this.hub.updateStartLevelPopup(1));
    this.onKeyDown("OPEN_BRACKET", () => this.services.lives?.removeLife());
    this.onKeyDown("U", () => this.levelIcons.unlockAll());
    this.onKeyDown("L", () => this.levelIcons.resetToInitialState());
    this.onKeyDown("F", () =>
      this.levelIcons.findAndScrollToLevelIcon((levelNumber) =>
        this.scroll.scrollToLevelInstant(levelNumber),
      ),
    );
    for (const [key, quality] of QUALITY_KEYS) this.onKeyDown(key, () => this.setGraphicsQuality(quality));
  }

  setGraphicsQuality(quality: GraphicsQuality): void {
    // The choice is saved and applied in two separate steps, so with the scaler service absent it
    // is still stored.
    this.services.store?.saveValue(StorageKey.GRAPHICS_QUALITY, quality);
    this.services.scaler?.setQuality(quality);
  }

  gotoLevelMapEditor(): void {
    this.changeScene(SceneKey.LEVEL_MAP_EDITOR);
  }

  /** Sends a test report with a picture of the next frame, only with Shift held and reporting on. */
  testSentry(): void {
    const { sentry, toasts } = this.services;
    if (!sentry?.isEnabled || !this.shiftKey?.isDown) return;
    // The canvas is read right after a render because a WebGL drawing buffer may already be empty
    // once the frame has been presented.
    this.game.events.once(Phaser.Core.Events.POST_RENDER, () => {
      this.game.canvas.toBlob((snapshot) => {
        sentry.captureException(new Error("test error"), {
          extra: { snapshot, json: JSON.stringify({ key: "value" }) },
        });
        toasts?.show({ message: "[Sentry] Test", lifespan: TEST_REPORT_TOAST_MS });
      }, "image/jpeg");
    });
  }

  private onCreateComplete(): void {
    this.arrival.onCreateComplete();
  }

  /** World objects built after create: drawn by the world camera only. */
  addWorldObject(...objects: Array<Phaser.GameObjects.GameObject | Phaser.GameObjects.Layer>): void {
    // The interface camera is used without a check here, so this may be called once setupCameras
    // has run, not before.
    for (const object of objects) this.secondCamera.ignore(object);
  }

  /** The interface camera alone draws an interface object, whether built in create or after it. */
  addInterfaceObject(object: Phaser.GameObjects.GameObject): void {
    this.interfaceObjects.push(object);
    // During creation the camera may not be set yet. The object is then covered by the list, which
    // setupCameras passes on as a whole; afterwards this call does the work.
    this.firstCamera?.ignore(object);
  }

  /** The first run's arrival turns the gift and piggy-bank buttons off for this start. */
  private hideBottomButtonsOnFirstRun(): void {
    // The flag is read at the very end of creation, after the arrival's own steps, so a value set
    // in any of them is seen.
    if (this.arrival.bottomButtonsKilled) this.hub.hideBottomButtons();
  }

  /**
   * The wheel button in the bottom-right corner. The wheel of fortune is complete but not part of
   * the map as shipped: create calls none of the wheel's builders.
   */
  addWheelButton(): WheelButton {
    const button = this.add.existing(new WheelButton(this));
    // It shares the corner with the gift button: once built, it lies over it and takes the taps.
    button.setDepth(BOTTOM_BUTTONS_DEPTH + 1);
    this.size(button);
    this.pin(button, WHEEL_BUTTON_PIN.x, WHEEL_BUTTON_PIN.y, WHEEL_BUTTON_PIN.dx, WHEEL_BUTTON_PIN.dy);
    button.on(ButtonEvent.PRESS, () => this.onWheelButtonClick(button));
    this.addInterfaceObject(button);
    this.wheelButton = button;
    this.resize();
    return button;
  }

  private onWheelButtonClick(button: WheelButton): void {
    // A locked button explains itself in a popover and a resting one shakes its countdown; any
    // other state opens the wheel.
    if (button.buttonState === WheelButtonState.LOCKED) this.showWheelLockPopover(button);
    else if (button.buttonState === WheelButtonState.DISABLED) button.shakeTimer();
    else this.openWheelScreen();
  }

  private showWheelLockPopover(button: WheelButton): void {
    // Replacing by a plain string changes the first mark alone: with an unlock level of 10, a text
    // "Level #" becomes "Level 10".
    const text = this.guiTexts.wheel_lock.replace("#", String(BuildConfig.wheel_unlock_level));
    this.hub.showPopoverBeside(button, text);
  }

  addWheelScreen(): WheelScreen {
    const screen = this.add.existing(new WheelScreen(this));
    screen.setDepth(START_LEVEL_SCREEN_DEPTH).kill();
    screen.resize();
    screen.on(ScreenEvent.SHOW, () => this.scroll.disable());
    screen.on(ScreenEvent.HIDE_COMPLETE, () => {
      // The reward screen may already be up when the wheel has finished hiding. The scroll then
      // stays off, and the reward screen's own hide-complete handler turns it on again.
      if (!this.wheelRewardScreen?.visible) this.scroll.enable();
    });
    screen.on(WheelScreenEvent.SPIN_START, () => this.onWheelSpinStart());
    screen.on(WheelScreenEvent.SPIN_COMPLETE, (_screen: WheelScreen, wheel: Wheel) =>
      this.onWheelSpinComplete(wheel),
    );
    screen.on(WheelScreenEvent.START_FAST_FORWARD, (_screen: WheelScreen, timeScale: number) =>
      this.fastForward?.start(timeScale),
    );
    // Sent again when the map shuts down with the screen, once the fast-forward may be gone.
    screen.on(WheelScreenEvent.STOP_FAST_FORWARD, () => this.fastForward?.stop());
    this.addInterfaceObject(screen);
    this.wheelScreen = screen;
    return screen;
  }

  /** The wheel rests until the next local midnight; the button counts down to it. */
  onWheelSpinStart(): void {
    const store = this.services.store;
    // The lock is saved when the spin starts, not when it ends, so a spin that is broken off still
    // uses up the turn.
    store?.saveValue(StorageKey.WHEEL_LOCKED, true);
    store?.saveValue(StorageKey.WHEEL_RESET_TIMESTAMP, nextLocalMidnight(Date.now()));
    this.wheelButton?.setDisabledState();
    this.wheelButton?.showTimer();
  }

  onWheelSpinComplete(wheel: Wheel): void {
    const type = wheel.getCurrentItem().itemType;
    const screen = this.wheelRewardScreen;
    // Granting happens when a reward is collected on that screen, so without the screen a finished
    // spin gives nothing.
    if (!screen) return;
    screen.addReward(type, WheelRewardTable.getRewardNum(type));
    screen.show();
  }

  addWheelRewardScreen(): WheelRewardScreen {
    const screen = this.add.existing(new WheelRewardScreen(this));
    screen.setDepth(START_LEVEL_SCREEN_DEPTH).kill();
    screen.resize();
    screen.on(ScreenEvent.SHOW, () => this.scroll.disable());
    screen.on(ScreenEvent.HIDE_COMPLETE, () => this.scroll.enable());
    screen.on(WheelRewardScreenEvent.COLLECT_COMPLETE, (item: WheelReward) =>
      this.onWheelRewardCollected(item),
    );
    this.addInterfaceObject(screen);
    this.wheelRewardScreen = screen;
    return screen;
  }

  /** Grants a collected prize once, however often its collection is reported. */
  private onWheelRewardCollected(item: WheelReward): void {
    const type = item.rewardType;
    // An item without a type is left unmarked, so it can still be granted once it has one. The
    // mark is set before the reward is saved, so a repeated report during saving is turned away
    // too.
    if (!type || this.grantedWheelRewards.has(item)) return;
    this.grantedWheelRewards.add(item);
    this.services.gifts?.saveReward(type, item.rewardNum);
    // The label takes its amount from the store, so it is synced after the reward has been saved.
    // Passing false makes it count to the new amount instead of jumping.
    if (type === WheelRewardType.COINS) this.topPanel?.coinsLabel.syncWithGameStore(false);
  }

  openWheelScreen(): void {
    // Does nothing until addWheelScreen has built the screen, so the development key is harmless
    // on a map without a wheel.
    this.wheelScreen?.show();
  }
}
