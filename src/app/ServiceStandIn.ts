/**
 * Holds a service's place in the game's construction order, with the options the service is
 * made with, until the service's own class replaces it.
 */
export class ServiceStandIn<Options extends object = Record<string, never>> {
  constructor(
    readonly serviceName: string,
    readonly options: Readonly<Options>,
  ) {}
}

/** The pause handler's stand-in: the game forwards pause and resume to it. */
export class PauseHandlerStandIn extends ServiceStandIn<{ muteOnPause: boolean }> {
  paused = false;

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }
}
