export type DevelopmentAids = typeof import("./developmentAids");

let aids: DevelopmentAids | undefined;
let loading: Promise<DevelopmentAids> | undefined;

/** Fetches the aids once; the start waits for them in development mode, so a level finds them in. */
export function loadDevelopmentAids(): Promise<DevelopmentAids> {
  loading ??= import("./developmentAids").then((module) => (aids = module));
  return loading;
}

/** The aids once fetched; nothing before (and never without the `dev` flag). */
export function loadedDevelopmentAids(): DevelopmentAids | undefined {
  return aids;
}
