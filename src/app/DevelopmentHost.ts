/** The maker's own domain word: a host carrying it as one whole label is a development host. */
const MAKER_HOST_LABEL = "kelpwright";

/**
 * Development hosts get the editor and the development analytics keys. The comparison is exact:
 * a host that merely contains one of these words (say "localhost.example.com") is not one.
 */
export function isDevelopmentHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  if (host === "localhost" || host === "127.0.0.1" || host.startsWith("192.168.")) return true;
  return host.split(".").includes(MAKER_HOST_LABEL);
}
