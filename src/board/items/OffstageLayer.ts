import Phaser from "phaser";

type GameObject = Phaser.GameObjects.GameObject;

interface Killable extends GameObject {
  kill(): unknown;
  revive(): unknown;
}

/**
 * A layer that is never drawn, holding hidden objects out of their scene's display list: the
 * renderer checks every listed object each frame for every camera, and a pool or a long map keeps
 * hundreds of hidden ones.
 */
export class OffstageLayer {
  private readonly layer: Phaser.GameObjects.Layer;

  constructor(private readonly scene: Phaser.Scene) {
    this.layer = scene.add.layer().setVisible(false);
    this.layer.name = "offstage";
  }

  /** Only an object straight in the scene's list moves here: one in a container or a layer draws there. */
  put(object: GameObject): void {
    if (object.displayList === this.scene.sys.displayList) this.layer.add(object);
  }

  /**
   * Back in the scene's list, straight above `above` when that is listed, else first among the
   * objects of its depth: where an object made early and hidden since has always drawn.
   */
  takeBack(object: GameObject, above?: GameObject): void {
    if (object.displayList !== this.layer) return;
    const list = this.scene.sys.displayList;
    const index = above && list.exists(above) ? list.getIndex(above) + 1 : 0;
    list.addAt(object, index);
  }

  /** From now on the object waits here whenever it is killed, and is listed again as it revives. */
  holdWhileKilled<T extends Killable>(object: T): T {
    const kill = object.kill.bind(object);
    const revive = object.revive.bind(object);
    object.kill = () => {
      kill();
      this.put(object);
      return object;
    };
    object.revive = () => {
      this.takeBack(object);
      return revive();
    };
    return object;
  }
}
