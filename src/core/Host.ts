/** The maker's own domain word: a host carrying it as one whole label is a development host. */
const MAKER_HOST_LABEL = "kelpwright";
const LOCALHOST = "localhost";
const DEVELOPMENT_HOSTS = ["127.0.0.1", "192.168.", MAKER_HOST_LABEL];

/**
 * One allowed-host text against a host name. The comparison is exact, never a substring: a name with a dot
 * is that host or a parent domain of it, a name ending in a dot is an address range, a word without dots
 * is one whole label of the host. So "localhost.example.com" is not localhost and "notkelpwright.com" is
 * not the maker's.
 */
function hostMatches(host: string, text: string): boolean {
  const name = text.toLowerCase();
  if (name === "") return false;
  if (host === name) return true;
  if (name.endsWith(".")) return host.startsWith(name);
  if (name.includes(".")) return /[a-z]/.test(name) && host.endsWith(`.${name}`);
  return host.split(".").includes(name);
}

/** Static tests of the page's location. */
export class Host {
  /** The page's host name in lower case, or undefined when the page has none. */
  static getCurrentHost(): string | undefined {
    const hostname = globalThis.location?.hostname ?? "";
    return hostname === "" ? undefined : hostname.toLowerCase();
  }

  /** Whether the host is one of the given names; false without a host. */
  static isHostAllowed(texts: readonly string[], host = Host.getCurrentHost()): boolean {
    if (!host) return false;
    const name = host.toLowerCase();
    return texts.some((text) => hostMatches(name, text));
  }

  /** Localhost itself (only as the whole name), or one of the given names. */
  static isLocalhost(texts: readonly string[] = [], host = Host.getCurrentHost()): boolean {
    return host?.toLowerCase() === LOCALHOST || Host.isHostAllowed(texts, host);
  }

  /** Development hosts get the editor and the development analytics keys. */
  static isDevelopmentHost(host = Host.getCurrentHost()): boolean {
    return Host.isLocalhost(DEVELOPMENT_HOSTS, host);
  }

  /** Whether the page is framed; a failing test of the frame counts as framed. */
  static inIFrame(): boolean {
    try {
      return window.self !== window.top;
    } catch {
      return true;
    }
  }
}
