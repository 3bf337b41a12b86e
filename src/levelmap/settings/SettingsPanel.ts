/*
 * Lays out the settings and credits tabs and switches between them, and changes the game's
 * language. Both tabs' parts are created once in the constructor; switchTab() hides one list, pops
 * the other in and swaps the two tab buttons' roles. A press on a language arrow goes through
 * updateLanguage(), which saves the choice, waits for the font and then hands the language to the
 * game's texts. The field chosenLanguage ties quick presses together, so that a late font load
 * cannot bring back an older choice.
 */
import Phaser from "phaser";
import type { SceneGame } from "../../app/SceneGame";
import { charactersOf, loadWebFontSlices } from "../../app/webFont";
import { getLanguageName, stepLanguage } from "../../core/languages";
import { StorageKey } from "../../core/StorageKey";
import type { GameTexts } from "../../core/Texts";
import { GraphicsQualityButton } from "../../screens/GraphicsQualityButton";
import { Button } from "../../ui/Button";
import { ButtonEvent } from "../../ui/ButtonEvent";
import { Ease } from "../../ui/Ease";
import { MusicButton } from "../../ui/MusicButton";
import { SoundButton } from "../../ui/SoundButton";
import { LanguagesButton } from "./LanguagesButton";

/** The invisible layout box the panel's parts are placed in. */
const BOX = { width: 465, height: 660 };
/**
 * Offsets are measured from the box's centre line, top or bottom. The box is 660 high and centred
 * on the container, so its top is at -330: the toggles sit at -330 + 232 = -98, the language
 * selector at 330 - 255 = 75 and the credits at -330 + 370 = 40.
 */
const TAB_DX = 86;
const TOGGLES_BELOW_TOP = 232;
const LANGUAGES_ABOVE_BOTTOM = 255;
const CREDITS_BELOW_TOP = 370;
const CONTENT_IN = { fadeMs: 200, fromScale: 0.75, growMs: 400 };
/**
 * The overshoot is the Back ease's parameter: the tab swells slightly past its final scale before
 * settling.
 */
const TAB_MOTION = { fadeMs: 200, growMs: 400, overshoot: [1.33] };
const SECONDARY_TAB = { alpha: 0.7, scale: 0.85 };

/**
 * Phaser's base GameObject type does not declare these setters, so the type names the ones
 * switchTab() needs. That lets buttons, selectors and a plain image share one list.
 */
type Element = Phaser.GameObjects.GameObject & {
  setVisible(visible: boolean): unknown;
  setAlpha(alpha: number): unknown;
  setScale(scale: number): unknown;
};
type PanelHost = Phaser.Scene & { readonly guiTexts: GameTexts };

/** The settings screen's two tabs: sound, music, language and quality; and the maker's credits. */
export class SettingsPanel extends Phaser.GameObjects.Container {
  readonly background: Phaser.GameObjects.Image;
  readonly settingsButton: Button;
  readonly creditsButton: Button;
  readonly soundButton: SoundButton;
  readonly musicButton: MusicButton;
  readonly languagesButton: LanguagesButton;
  readonly graphicsQualityButton: GraphicsQualityButton;
  readonly credits: Phaser.GameObjects.Image;
  readonly settingsContent: Element[];
  readonly creditsContent: Element[];
  /** A language stepped to whose glyphs are still on their way. */
  private chosenLanguage: string | undefined;

  constructor(
    readonly host: PanelHost,
    atlas: string,
  ) {
    super(host, 0, 0);
    this.name = "buttons_container";
    this.background = host.make.image({ key: atlas, frame: "settings/white_rect" }, false);
    // Alpha 0 keeps the box out of sight.
    this.background.setDisplaySize(BOX.width, BOX.height).setAlpha(0);
    this.add(this.background);
    this.settingsButton = this.addTab(atlas, "settings/button_settings", () => this.showSettingsContent());
    this.creditsButton = this.addTab(atlas, "settings/button_credits", () => this.showCreditsContent());
    this.soundButton = new SoundButton(
      host,
      atlas,
      "settings/button_sound_on",
      "settings/button_sound_off",
      this,
    );
    this.musicButton = new MusicButton(
      host,
      atlas,
      "settings/button_music_on",
      "settings/button_music_off",
      this,
    );
    this.languagesButton = new LanguagesButton(host, this);
    this.languagesButton.leftArrow?.on(ButtonEvent.PRESS, () => this.updateLanguage(-1));
    this.languagesButton.rightArrow?.on(ButtonEvent.PRESS, () => this.updateLanguage(1));
    this.graphicsQualityButton = new GraphicsQualityButton(
      host,
      {
        back: { key: atlas, frame: "settings/pink_button_long" },
        leftArrow: { key: atlas, frame: "settings/arrow_left" },
        rightArrow: { key: atlas, frame: "settings/arrow_right" },
        title: host.guiTexts.graphics_quality.title,
      },
      this,
    );
    // The maker's picture takes no taps: no outside page is opened from the game.
    this.credits = host.make.image({ key: atlas, frame: "settings/kelpwright_info" }, false);
    this.add(this.credits);
    this.alignItems();
    this.settingsContent = [
      this.soundButton,
      this.musicButton,
      this.languagesButton,
      this.graphicsQualityButton,
    ];
    this.creditsContent = [this.credits];
    // The selector is created with a fixed word, so the real name goes in here and the text is
    // then fitted to the room it has.
    this.languagesButton.text.setText(this.currentLanguageName());
    this.languagesButton.adjustTextSize();
    // Runs last, because switchTab() needs both content lists and both tab buttons to exist.
    this.showSettingsContent();
  }

  /**
   * Typed as partial, so the code must cope with a game that lacks its texts or store: the name
   * falls back to "en" and saving is skipped.
   */
  private get game(): Partial<SceneGame> {
    return this.host.game;
  }

  private addTab(atlas: string, frame: string, onTap: () => void): Button {
    const tab = new Button(this.host, atlas, frame, this);
    // moveTab() animates the tab's alpha and scale, so the button's own tweens are switched off
    // and do not compete for them.
    tab.areTweensEnabled = false;
    tab.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, onTap);
    return tab;
  }

  private alignItems(): void {
    const top = -BOX.height / 2;
    const bottom = BOX.height / 2;
    // Puts the tab's top edge on the box's top edge whatever its origin: a tab 100 high with
    // origin 0.5 gets y = -330 + 50 = -280.
    const tabY = top + this.settingsButton.displayHeight * this.settingsButton.originY;
    this.settingsButton.setPosition(-TAB_DX, tabY);
    this.creditsButton.setPosition(TAB_DX, tabY);
    this.soundButton.setPosition(-TAB_DX, top + TOGGLES_BELOW_TOP);
    this.musicButton.setPosition(TAB_DX, top + TOGGLES_BELOW_TOP);
    this.languagesButton.setPosition(0, bottom - LANGUAGES_ABOVE_BOTTOM);
    this.graphicsQualityButton.setPosition(0, bottom - this.graphicsQualityButton.height / 2);
    this.credits.setPosition(0, top + CREDITS_BELOW_TOP);
  }

  private currentLanguageName(): string {
    const code = this.game.texts?.language ?? "en";
    return getLanguageName(code) ?? code;
  }

  /**
   * One step through the supported languages from the one last chosen, saved at once and applied
   * once the web font's slices of its characters are in (within their bound): the screens draw
   * their texts once. Of quick steps only the last is applied.
   */
  updateLanguage(step: number): void {
    const texts = this.game.texts;
    if (!texts) return;
    // Counts from the pending choice if there is one. With languages A, B, C in order and A in
    // use, two quick presses to the right give B and then C, though A is still the one applied.
    const code = stepLanguage(texts.allLanguages, this.chosenLanguage ?? texts.language, step);
    this.chosenLanguage = code;
    // Saved before the font load, so the choice is kept even if the game is closed while glyphs
    // are on their way.
    this.game.store?.saveValue(StorageKey.LANGUAGE, code);
    const name = getLanguageName(code) ?? code;
    void loadWebFontSlices(charactersOf(texts.allTexts[code], name)).then(() => {
      // A later step has replaced this choice, or an earlier load of the same language has already
      // applied it and cleared the field. Either way there is nothing left to do.
      if (this.chosenLanguage !== code) return;
      // With the pending choice cleared, the next step counts from the language in use.
      this.chosenLanguage = undefined;
      texts.setLanguage(code);
      // The panel may have closed with its screen meanwhile.
      if (this.scene) this.languagesButton.updateText(name);
    });
  }

  showSettingsContent(): void {
    this.switchTab(this.settingsContent, this.creditsContent, this.settingsButton, this.creditsButton);
  }

  showCreditsContent(): void {
    this.switchTab(this.creditsContent, this.settingsContent, this.creditsButton, this.settingsButton);
  }

  /**
   * Hidden parts vanish at once, with no fade; the shown ones start transparent at three quarters
   * of their size and grow to full.
   */
  private switchTab(shown: Element[], hidden: Element[], primary: Button, secondary: Button): void {
    for (const element of hidden) element.setVisible(false);
    const tweens = this.scene.tweens;
    for (const element of shown) {
      // Tweens left from an earlier switch would go on writing alpha and scale against the new
      // ones when tabs are changed quickly.
      tweens.killTweensOf(element);
      element.setVisible(true);
      element.setAlpha(0);
      element.setScale(CONTENT_IN.fromScale);
      tweens.add({ targets: element, alpha: 1, duration: CONTENT_IN.fadeMs, ease: Ease.CubicOut });
      tweens.add({ targets: element, scale: 1, duration: CONTENT_IN.growMs, ease: Ease.BackOut });
    }
    // The open tab takes no input, so tapping it cannot replay the entry. The other tab stays
    // live, smaller and fainter.
    primary.disableInput();
    this.moveTab(primary, 1, 1);
    secondary.enableInput();
    this.moveTab(secondary, SECONDARY_TAB.alpha, SECONDARY_TAB.scale);
  }

  private moveTab(tab: Button, alpha: number, scale: number): void {
    const tweens = this.scene.tweens;
    tweens.killTweensOf(tab);
    tweens.add({ targets: tab, alpha, duration: TAB_MOTION.fadeMs, ease: Ease.QuadOut });
    tweens.add({
      targets: tab,
      scale,
      duration: TAB_MOTION.growMs,
      ease: Ease.BackOut,
      easeParams: TAB_MOTION.overshoot,
    });
  }

  /**
   * Only the quality selector is passed on: the language selector shows a native name, which
   * updateLanguage() sets itself.
   */
  onLanguageChange(): void {
    this.graphicsQualityButton.onLanguageChange();
  }
}
