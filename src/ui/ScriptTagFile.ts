import Phaser from "phaser";
import { LoadBound } from "../core/LoadBound";

export type ScriptTagCallback = (event: Event | string) => void;

/**
 * A loader step that adds a script element to the page head and completes when the script has run.
 * A script that has neither run nor failed within its bound counts as failed; the element stays, so
 * a library that arrives late still starts on its own.
 */
export class ScriptTagFile extends Phaser.Loader.File {
  constructor(
    loader: Phaser.Loader.LoaderPlugin,
    key: string,
    url: string,
    private readonly loadCallback?: ScriptTagCallback,
    private readonly errorCallback?: ScriptTagCallback,
  ) {
    super(loader, { type: "scriptTag", key, url });
  }

  override load(): void {
    const script = document.createElement("script");
    this.src = Phaser.Loader.GetURL(this, this.loader.baseURL);
    script.src = this.src;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = (success: boolean, event: Event | string): void => {
      if (timer === undefined) return;
      clearTimeout(timer);
      timer = undefined;
      (success ? this.loadCallback : this.errorCallback)?.(event);
      this.loader.nextFile(this, success);
    };
    script.onload = (event) => settle(true, event);
    script.onerror = (event) => settle(false, event);
    timer = setTimeout(
      () => settle(false, `The script ${this.src} did not load in time`),
      LoadBound.SCRIPT_TAG_MS,
    );
    document.head.appendChild(script);
  }
}
