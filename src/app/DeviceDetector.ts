/**
 * Sorts a user agent into one system by first match, then decides from it and the touch points
 * whether the device is a desktop.
 */
type DeviceOs = "windows" | "macos" | "android" | "linux" | "ios" | "kindle" | "chromeos" | "other";

function classifyOs(userAgent: string): DeviceOs {
  if (/Windows/.test(userAgent)) return "windows";
  if (/Mac OS/.test(userAgent) && !/like Mac OS/.test(userAgent)) return "macos";
  // Android user agents also contain "Linux", so this test must come before that one.
  if (/Android/.test(userAgent)) return "android";
  if (/Linux/.test(userAgent)) return "linux";
  if (/iP[ao]d|iPhone/i.test(userAgent)) return "ios";
  if (
    /Kindle/.test(userAgent) ||
    /\bKF[A-Z][A-Z]+/.test(userAgent) ||
    /Silk.*Mobile Safari/.test(userAgent)
  ) {
    return "kindle";
  }
  if (/CrOS/.test(userAgent)) return "chromeos";
  return "other";
}

export const DeviceDetector = {
  /** True for desktop systems; phones, tablets (also iPads that present themselves as macOS) are not. */
  isDesktop(
    userAgent: string = globalThis.navigator?.userAgent ?? "",
    maxTouchPoints: number = globalThis.navigator?.maxTouchPoints ?? 0,
  ): boolean {
    const os = classifyOs(userAgent);
    const windowsPhone = /Windows Phone|IEMobile/i.test(userAgent);
    if (windowsPhone) return false;
    if (/Windows NT/i.test(userAgent) && /Touch/i.test(userAgent)) return false;
    // An iPad posing as a Mac reports 5 touch points and is refused; a Mac reporting 0 passes.
    if (os === "macos" && maxTouchPoints > 2) return false;
    // A Silk browser on Linux is classified as linux before the Kindle test is reached, hence the
    // extra check.
    return (
      os === "windows" || os === "macos" || os === "chromeos" || (os === "linux" && !/Silk/.test(userAgent))
    );
  },
};
