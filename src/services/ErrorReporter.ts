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
 * The error reporter in its disabled mode: every call site is in place and nothing is recorded
 * or sent until the reporting client is wired in.
 */
export class ErrorReporter {
  readonly isEnabled: boolean = false;

  addBreadcrumb(_breadcrumb: Breadcrumb): void {}

  setTag(_name: string, _value: string): void {}

  setTags(_tags: Record<string, string>): void {}

  captureMessage(_message: string, _options?: CaptureOptions): void {}

  captureException(_error: unknown, _options?: CaptureOptions): void {}

  trackGameGlobalEvents(): void {}

  addInitialBreadcrumb(): void {}

  setTagsOnStart(): void {}

  trackSceneChanges(_transition: unknown): void {}

  trackSceneInput(_sceneKey: string): void {}
}
