/*
 * Builds an icon for each record of the map's layout and finds icons by state or by number. The
 * constructor gives the icons their state through getResult and then takes two snapshots,
 * lastCompleteIcon and lastUnlockedIcon; the methods of similar name search again and so see later
 * changes. Callers run cull with their own test of what is in view, which moves icons on and off
 * stage and leaves their state alone.
 */
import Phaser from "phaser";
import type { LevelConfigs } from "../board/LevelConfigs";
import { OffstageLayer } from "../board/items/OffstageLayer";
import { askLevelNumber } from "./askLevelNumber";
import { LEVEL_ICON_TYPE, LevelIcon } from "./LevelIcon";
import type { LevelMapConfig } from "./LevelMapConfig";
import { LevelMapDepth } from "./LevelMapDepth";
import {
  findCurrentIcon,
  findLastIcon,
  getLevelIconData,
  isLevelLocked,
  LevelIconState,
  type LevelIconData,
  type LevelResultSource,
} from "./LevelMapRules";

const NO_CONFIG_ALPHA = 0.5;

/** Every level's icon on the map, in the layout's order, with the state read from stored results. */
export class LevelIcons extends Phaser.Events.EventEmitter {
  readonly levelIcons: LevelIcon[];
  readonly lastUnlockedIcon: LevelIcon | undefined;
  readonly lastCompleteIcon: LevelIcon | undefined;
  /** Where the icons out of view wait: a long map holds a few hundred, the view a dozen. */
  private readonly offstage: OffstageLayer;

  constructor(
    scene: Phaser.Scene,
    config: LevelMapConfig,
    levelConfigs: Pick<LevelConfigs, "get"> | undefined,
    private readonly getResult: LevelResultSource,
  ) {
    // The getResult parameter property is assigned straight after super(), which is why the map
    // callback below can already use it.
    super();
    this.offstage = new OffstageLayer(scene);
    this.levelIcons = config.levelIcons.map((record) => {
      // A level without a config is still placed, as not hard and at half alpha. When levelConfigs
      // itself is missing, this holds for every icon.
      const levelConfig = levelConfigs?.get(record.level_number);
      const icon = new LevelIcon(
        scene,
        this.getLevelIconData(record.level_number, levelConfig?.hard === true),
      );
      icon
        .setPosition(record.x, record.y)
        .setData("type", LEVEL_ICON_TYPE)
        .setDepth(LevelMapDepth.LEVEL_ICONS);
      if (!levelConfig) icon.setAlpha(NO_CONFIG_ALPHA);
      scene.add.existing(icon);
      return icon;
    });
    // Both searches read this.levelIcons, so they have to wait until the array is assigned.
    this.lastCompleteIcon = this.getLastCompleteIcon();
    this.lastUnlockedIcon = this.getLastUnlockedLevelIcon();
  }

  /** Shows the icons in view, listed again in level order as they were made, and sends the rest offstage. */
  cull(inView: (icon: LevelIcon) => boolean): void {
    let lastListed: LevelIcon | undefined;
    for (const icon of this.levelIcons) {
      const shown = inView(icon);
      // These flags belong to the container. The parts that a locked icon hides have their own, so
      // they stay hidden when it comes back into view.
      icon.setVisible(shown).setActive(shown);
      if (shown) {
        // The icon shown before this one marks the place to return to. With icons 2 to 4 in view,
        // 2 gets undefined, 3 gets 2 and 4 gets 3.
        this.offstage.takeBack(icon, lastListed);
        lastListed = icon;
      } else {
        this.offstage.put(icon);
      }
    }
  }

  getLevelIconData(levelNumber: number, isHard: boolean): LevelIconData {
    return getLevelIconData(levelNumber, isHard, this.getResult);
  }

  isLevelLocked(levelNumber: number): boolean {
    return isLevelLocked(levelNumber, this.getResult);
  }

  getLastUnlockedLevelIcon(): LevelIcon | undefined {
    return findLastIcon(this.levelIcons, LevelIconState.UNLOCKED);
  }

  getLastCompleteIcon(): LevelIcon | undefined {
    return findLastIcon(this.levelIcons, LevelIconState.COMPLETE);
  }

  getCurrentIcon(): LevelIcon | undefined {
    return findCurrentIcon(this.levelIcons);
  }

  getByLevelNumber(levelNumber: number): LevelIcon | undefined {
    return this.levelIcons.find((icon) => icon.levelNumber === levelNumber);
  }

  disable(): void {
    for (const icon of this.levelIcons) icon.disableInteractive();
  }

  enable(): void {
    // Locked icons have no input object; setInteractive would give them one and make them
    // tappable.
    for (const icon of this.levelIcons) if (icon.iconState !== LevelIconState.LOCKED) icon.setInteractive();
  }

  unlockAll(): void {
    // Complete icons keep their check mark. The snapshot lastUnlockedIcon does not move, while
    // getLastUnlockedLevelIcon now counts the icons opened here.
    for (const icon of this.levelIcons) if (icon.iconState === LevelIconState.LOCKED) icon.setUnlocked();
  }

  resetToInitialState(): void {
    for (const icon of this.levelIcons) icon.setInitialState();
  }

  /** Asks for a level number and centres its icon; a cancel or an unknown number does nothing. */
  findAndScrollToLevelIcon(scrollToLevelInstant: (levelNumber: number) => void): void {
    const levelNumber = askLevelNumber(
      this.levelIcons.map((icon) => icon.levelNumber),
      ")",
    );
    if (levelNumber !== undefined) scrollToLevelInstant(levelNumber);
  }
}
