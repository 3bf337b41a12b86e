import Phaser from "phaser";

/** The work of an awaited loader step: resolves when it is done, rejects when it failed. */
export type AwaitTask = () => Promise<unknown>;

/**
 * A loader entry that is not a file: it counts in the progress like one and completes (or fails)
 * when its task settles. A failed step counts as done and never holds the batch back.
 */
export class AwaitFile extends Phaser.Loader.File {
  constructor(
    loader: Phaser.Loader.LoaderPlugin,
    key: string,
    private readonly task: AwaitTask,
  ) {
    super(loader, { type: "await", key, url: `await:${key}` });
  }

  override load(): void {
    let settled: Promise<unknown>;
    try {
      settled = this.task();
    } catch (error) {
      settled = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    settled.then(
      () => this.loader.nextFile(this, true),
      () => this.loader.nextFile(this, false),
    );
  }

  override onProcess(): void {
    this.onProcessComplete();
  }
}

/** Queues an awaited step on the loader. */
export function addAwaitStep(loader: Phaser.Loader.LoaderPlugin, key: string, task: AwaitTask): void {
  loader.addFile(new AwaitFile(loader, key, task));
}
