/** The value of the page global `environment`, written by the page before any script runs. */
export const Environment = {
  PRODUCTION: "production",
  DEVELOP: "develop",
} as const;

export type Environment = (typeof Environment)[keyof typeof Environment];

export function currentEnvironment(): Environment {
  return globalThis.window?.environment === Environment.DEVELOP
    ? Environment.DEVELOP
    : Environment.PRODUCTION;
}
