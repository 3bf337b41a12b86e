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
