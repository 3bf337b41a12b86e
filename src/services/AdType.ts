/** The two kinds of advertisement; they form the texts of breadcrumbs and error reports. */
export const AdType = {
  INTERSTITIAL: "interstitial",
  REWARDED: "rewarded",
} as const;
export type AdType = (typeof AdType)[keyof typeof AdType];
