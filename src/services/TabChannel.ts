/** What the tab guard uses of a channel between the page's tabs; tests give fakes. */
export interface TabChannel {
  addEventListener(type: "message", listener: (event: { readonly data: unknown }) => void): void;
  postMessage(message: unknown): void;
  close(): void;
}
