import Phaser from "phaser";
import type { SceneGame } from "../app/SceneGame";
import { SoundKey } from "../services/SoundKey";
import type { CoinsLabel } from "../ui/CoinsLabel";

/** A screen that sells for coins: it shows them on its label and asks its host for the coins shop by an event. */
export type CoinsSeller = Phaser.GameObjects.Container & { readonly coinsLabel: CoinsLabel };

const hasPurchases = (seller: CoinsSeller): boolean =>
  (seller.scene.game as Partial<SceneGame>).purchases !== undefined;

/** Only where the game sells coins does a tap on the coins label ask for the shop; elsewhere it takes no taps. */
export function openShopFromCoinsLabel(seller: CoinsSeller, shopEvent: string): void {
  if (!hasPurchases(seller)) return;
  seller.coinsLabel.setInteractive();
  seller.coinsLabel.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => seller.emit(shopEvent, seller));
}

/** Too few coins: the coins shop where the game sells coins, else "booster_cant" and a shake of the coins. */
export function refuseForLackOfCoins(seller: CoinsSeller, shopEvent: string): void {
  if (hasPurchases(seller)) {
    seller.emit(shopEvent, seller);
    return;
  }
  (seller.scene.game as Partial<SceneGame>).audio?.play(SoundKey.BOOSTER_CANT_USE);
  seller.coinsLabel.shakeText();
}
