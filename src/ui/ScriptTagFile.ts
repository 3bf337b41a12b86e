import Phaser from "phaser";

export type ScriptTagCallback = (event: Event | string) => void;

/** A loader step that adds a script element to the page head and completes when the script has run. */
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
    script.onload = (event) => {
      this.loadCallback?.(event);
      this.loader.nextFile(this, true);
    };
    script.onerror = (event) => {
      this.errorCallback?.(event);
      this.loader.nextFile(this, false);
    };
    document.head.appendChild(script);
  }
}
