/*
 * Collects what happens in the game as breadcrumbs, tags and contexts, and passes messages and
 * exceptions to a client reached through `withSentryClient`. The tracking methods subscribe to
 * game, transition and input events. A completed transition leaves a breadcrumb, refreshes the
 * "game" context and starts click tracking on the new scene, which ends when that scene shuts
 * down. Feedback takes another path: it loads the client itself and returns a promise, so its
 * caller learns of a failure. Taking a snapshot does not depend on the reporter being enabled.
 */
import type * as Sentry from "@sentry/browser";
import { isSentryClientRequested, loadSentryClient, withSentryClient } from "./sentryClient";

export interface Breadcrumb {
  category?: string;
  message?: string;
  level?: "warning" | "info" | "error";
  data?: Record<string, unknown>;
}

export interface CaptureOptions {
  level?: "warning" | "info" | "error";
  extra?: Record<string, unknown>;
}

/**
 * The function form of the `captureException` options: it receives the scope and returns the one
 * to use for that exception.
 */
export type ScopePreparer = (scope: Sentry.Scope) => Sentry.Scope;

/** The game's page and renderer events (the framework's names). */
const GameGlobalEvent = {
  HIDDEN: "hidden",
  VISIBLE: "visible",
  CONTEXT_LOST: "contextlost",
  CONTEXT_RESTORED: "contextrestored",
} as const;
const TRANSITION_COMPLETE = "complete";
const POST_RENDER = "postrender";
const SCENE_SHUTDOWN = "shutdown";
const POINTER_DOWN = "pointerdown";
const EMPTY_FEEDBACK_FIELD = "<empty>";
const GIVEN_FEEDBACK_FIELD = "<given>";
const DEFAULT_SNAPSHOT_QUALITY = 0.25;

/**
 * The `never[]` parameters let listeners with any argument list be passed without casts.
 */
interface Emitter {
  on(event: string, listener: (...args: never[]) => void): unknown;
  once(event: string, listener: (...args: never[]) => void): unknown;
  off(event: string, listener: (...args: never[]) => void): unknown;
}

/**
 * The few members read from a pressed game object, all optional because labels are built from
 * whatever is present.
 */
interface PressedObject {
  name?: string;
  frame?: { name?: string | number };
  texture?: { key?: string };
  scene?: { sys: { settings: { key: string } } };
  parentContainer?: { name?: string } | null;
}

interface SceneLike {
  readonly events: Emitter;
  readonly input?: Emitter;
}

/** What the reporter reads of the game object. */
export interface ErrorReporterHost {
  readonly events: Emitter;
  readonly canvas?: HTMLCanvasElement;
  readonly renderer?: object;
  readonly rendererType?: string;
  readonly audioType?: string;
  readonly webp?: boolean;
  readonly avif?: boolean;
  readonly scene: { getScene(key: string): SceneLike | null | undefined };
  readonly store?: { getCompletedLevelNumbers(): number[] };
}

/**
 * Flattens one level, so nested values show as text: `{ level: 3, goals: { a: 1 } }` becomes `{
 * level: 3, goals: '{"a":1}' }`. Null and primitives stay as they are. Nested values must be free
 * of cycles, since `JSON.stringify` throws on them.
 */
export function prettifySceneData(data: object): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => [
      key,
      value && typeof value === "object" ? JSON.stringify(value) : value,
    ]),
  );
}

export function pressedObjectLabel(object: PressedObject): string {
  // Tries the object's name, then its frame, then its texture key. The frame name is turned into a
  // string first, so a numeric frame 0 yields "0" instead of being skipped as falsy.
  return object.name || String(object.frame?.name ?? "") || object.texture?.key || "";
}

/**
 * The error reporter that the game calls: breadcrumbs, tags, contexts, messages and exceptions.
 * It does nothing when the reporting client was not started (no client address, or a development
 * page without the `sentry` flag); that is decided once, at construction.
 */
export class ErrorReporter {
  readonly isEnabled: boolean;

  constructor(
    private readonly game?: ErrorReporterHost,
    enabled: boolean = isSentryClientRequested(),
  ) {
    // Without a game object the reporter stays off even if `enabled` is true.
    this.isEnabled = enabled && game !== undefined;
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    if (this.isEnabled) withSentryClient((client) => client.addBreadcrumb(breadcrumb));
  }

  setTag(name: string, value: string): void {
    if (this.isEnabled) withSentryClient((client) => client.setTag(name, value));
  }

  setTags(tags: Record<string, string>): void {
    if (this.isEnabled) withSentryClient((client) => client.setTags(tags));
  }

  captureMessage(message: string, options?: CaptureOptions): void {
    if (this.isEnabled) withSentryClient((client) => client.captureMessage(message, options));
  }

  captureException(error: unknown, options?: CaptureOptions | ScopePreparer): void {
    if (this.isEnabled) withSentryClient((client) => client.captureException(error, options));
  }

  /**
   * Each call adds another set of listeners and nothing here removes them, so it should run once
   * per game.
   */
  trackGameGlobalEvents(): void {
    if (!this.isEnabled || !this.game) return;
    // Builds a listener with its message bound in. The level key is left out, not set to
    // undefined, when none is given.
    const add = (message: string, level?: Breadcrumb["level"]) => () =>
      this.addBreadcrumb({ category: "game.global", message, ...(level ? { level } : {}) });
    this.game.events.on(GameGlobalEvent.HIDDEN, add("document hidden"));
    this.game.events.on(GameGlobalEvent.VISIBLE, add("document visible"));
    this.game.events.on(GameGlobalEvent.CONTEXT_LOST, add("WebGL context lost", "warning"));
    this.game.events.on(GameGlobalEvent.CONTEXT_RESTORED, add("WebGL context restored"));
  }

  addInitialBreadcrumb(): void {
    this.addBreadcrumb({
      message: "sentry init",
      data: { "document.visibility": document.visibilityState, "renderer.state": this.getRendererState() },
    });
  }

  /**
   * Tag values are strings, so the format flags become "true" or "false"; a flag not yet
   * determined is reported as "false".
   */
  setTagsOnStart(): void {
    this.setTags({
      renderer: this.game?.rendererType ?? "",
      audio: this.game?.audioType ?? "",
      webp: String(this.game?.webp === true),
      avif: String(this.game?.avif === true),
    });
  }

  /**
   * Anything other than "webgl", including a missing game, counts as the canvas renderer. A WebGL
   * renderer without a `contextLost` member is reported as fine.
   */
  getRendererState(): string {
    if (this.game?.rendererType !== "webgl") return "canvas_renderer";
    return (this.game.renderer as { contextLost?: boolean } | undefined)?.contextLost
      ? "webgl_context_lost"
      : "webgl_context_is_fine";
  }

  /** Follows every completed scene change of the transition: a breadcrumb, the "game" context, click tracking. */
  trackSceneChanges(transition: Emitter): void {
    if (!this.isEnabled) return;
    transition.on(TRANSITION_COMPLETE, (_transition: unknown, from: string, to: string, data?: object) =>
      this.onSceneTransitionComplete(from, to, data),
    );
  }

  onSceneTransitionComplete(from: string, to: string, data?: object): void {
    this.addBreadcrumb({
      category: "game.flow",
      message: `transition ${from} => ${to}`,
      data: { newSceneData: data },
    });
    // The context gets the flattened scene data, whereas the breadcrumb above carries the raw
    // object. Without data the `currentSceneData` key is absent.
    const context = {
      currentScene: to,
      ...(data ? { currentSceneData: prettifySceneData(data) } : {}),
      lastScene: from,
    };
    withSentryClient((client) => client.setContext("game", context));
    // Looks the new scene up by key, so it must already exist; this runs on the transition's
    // completion.
    this.trackSceneInput(to);
  }

  /** Until the scene shuts down, each press over objects leaves a "game.click" breadcrumb. */
  trackSceneInput(sceneKey: string): void {
    if (!this.isEnabled) return;
    const scene = this.game?.scene.getScene(sceneKey);
    const input = scene?.input;
    if (!scene || !input) return;
    // Kept in a constant because `off` must receive the same function that `on` did.
    const onPointerDown = (_pointer: unknown, objects: PressedObject[]) => this.onPointerDown(objects);
    input.on(POINTER_DOWN, onPointerDown);
    // Ends this visit's tracking. Without it, returning to a scene could add a second listener and
    // record each click twice.
    scene.events.once(SCENE_SHUTDOWN, () => input.off(POINTER_DOWN, onPointerDown));
  }

  /** Fails at once when disabled. The player's e-mail stays with the feedback form: only whether one was given is sent. */
  sendFeedback(message: string, email: string): Promise<string> {
    if (!this.isEnabled) return Promise.reject(new Error("Error reporting is disabled"));
    // With no store the feedback lists no levels and a count of 0.
    const completed = this.game?.store?.getCompletedLevelNumbers() ?? [];
    // Completed levels 1, 2 and 5 are sent as "1, 2, 5" with a count of 3. The e-mail field tests
    // for an empty text, but the message placeholder replaces only null or undefined, so an empty
    // message stays empty.
    const feedback = {
      completedLevels: completed.join(", "),
      completedLevelsNum: completed.length,
      email: email ? GIVEN_FEEDBACK_FIELD : EMPTY_FEEDBACK_FIELD,
      message: message ?? EMPTY_FEEDBACK_FIELD,
    };
    // Fails when the client's chunk cannot be fetched, so the feedback still goes to its own endpoint.
    return loadSentryClient().then((client) =>
      client.withScope((scope) => {
        // Set on a temporary scope, so the player's feedback is not attached to later reports. It
        // has to come before the capture to be part of this one. The promise resolves to the event
        // id that the capture returns.
        scope.setContext("feedback", feedback);
        return client.captureMessage("Feedback");
      }),
    );
  }

  /** An image of the next frame the renderer draws; undefined when the frame cannot be turned into one. */
  getGameSnapshotAsBlob(
    format = "image/jpeg",
    quality = DEFAULT_SNAPSHOT_QUALITY,
  ): Promise<Blob | undefined> {
    const game = this.game;
    const canvas = game?.canvas;
    if (!game || !canvas) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      // A WebGL canvas may lose its drawing buffer once the frame has been shown, so the image is
      // taken right after rendering. The promise stays pending until a frame is drawn.
      game.events.once(POST_RENDER, () => {
        try {
          // `toBlob` hands over null when it cannot encode the image, and throws at once on a
          // canvas tainted by cross-origin content; both cases end as undefined.
          canvas.toBlob((blob) => resolve(blob ?? undefined), format, quality);
        } catch {
          resolve(undefined);
        }
      });
    });
  }

  /**
   * A press over empty space has no objects and leaves no breadcrumb. Labels come from all the
   * pressed objects, but scene and parent from the first one only. The parent is "scene" for an
   * object outside any container and "" for an unnamed container.
   */
  private onPointerDown(objects: PressedObject[]): void {
    const first = objects[0];
    if (!first) return;
    this.addBreadcrumb({
      category: "game.click",
      data: {
        objects: objects.map(pressedObjectLabel).join(","),
        scene: first.scene?.sys.settings.key,
        parent: first.parentContainer ? (first.parentContainer.name ?? "") : "scene",
      },
    });
  }
}

/** The feedback form's call: "" when there is no reporter or it is off. */
export function sendFeedbackToErrorReporter(
  reporter: Pick<ErrorReporter, "isEnabled" | "sendFeedback"> | undefined,
  email: string,
  message: string,
): Promise<string> {
  if (!reporter?.isEnabled) return Promise.resolve("");
  // The argument order flips here: this function takes the e-mail first, the reporter takes the
  // message first. Both are strings, so a mix-up would compile.
  return reporter.sendFeedback(message, email);
}
