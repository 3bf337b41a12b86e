/** The page global `environment`, set by the host page before any script runs. */
export const Environment = {
  DEVELOP: "develop",
  PRODUCTION: "production",
} as const;
export type Environment = (typeof Environment)[keyof typeof Environment];

export function getEnvironment(): Environment {
  const value = (globalThis as { environment?: unknown }).environment;
  return value === Environment.PRODUCTION ? Environment.PRODUCTION : Environment.DEVELOP;
}
