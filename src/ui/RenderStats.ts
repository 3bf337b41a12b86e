import Phaser from "phaser";

const PANEL_ID = "stats";
const SEPARATOR = " | ";

/** A small panel in the page with the frame rate, frame time and draw calls. */
export class RenderStats {
  readonly element: HTMLElement;
  private flushes = 0;
  private lastFrameFlushes = 0;

  constructor(private readonly scene: Phaser.Scene) {
    this.element = document.createElement("div");
    this.element.id = PANEL_ID;
    this.element.style.opacity = "1";
    this.element.addEventListener("click", () => this.toggleVisibility());
    document.body.appendChild(this.element);
    scene.scale.on(Phaser.Scale.Events.RESIZE, () => this.onResize());
    this.onResize();
    this.countFlushes();
  }

  /** Counts the hardware renderer's batch flushes, frame by frame. */
  private countFlushes(): void {
    const renderer = this.scene.game.renderer;
    if (!(renderer instanceof Phaser.Renderer.WebGL.WebGLRenderer)) return;
    for (const pipeline of renderer.pipelines.pipelines.values()) {
      pipeline.on(Phaser.Renderer.WebGL.Pipelines.Events.AFTER_FLUSH as string, () => this.flushes++);
    }
    renderer.on(Phaser.Renderer.Events.PRE_RENDER, () => {
      this.lastFrameFlushes = this.flushes;
      this.flushes = 0;
    });
  }

  toggleVisibility(): void {
    this.element.style.opacity = this.element.style.opacity === "0" ? "1" : "0";
  }

  /** On the desktop layout the panel lines up with the canvas's left edge. */
  onResize(): void {
    if (this.scene.scale.scaleMode !== Phaser.Scale.FIT) return;
    const canvas = this.scene.game.canvas.getBoundingClientRect();
    this.element.style.left = `${canvas.left}px`;
  }

  updateStats(): void {
    const loop = this.scene.game.loop;
    this.element.textContent = [
      `FPS: ${Math.round(loop.actualFps)}`,
      `MS: ${loop.delta.toFixed(1)}`,
      `DC: ${this.getDrawCallsNum()}`,
    ].join(SEPARATOR);
  }

  /** The hardware renderer's flushes of the last frame; none with the software renderer. */
  getDrawCallsNum(): number {
    return this.lastFrameFlushes;
  }
}
