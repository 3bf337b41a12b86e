/*
 * Checks which host names count as development hosts, which ones a list of texts allows, and how
 * the page's own location and frame are read. The two name tests get the host as an argument,
 * while the last group replaces the browser globals that Host reads when none is given.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { Host } from "../../src/core/Host";

describe("Host", () => {
  // Case is ignored and names match by whole labels, so a longer word that merely contains a
  // listed one fails. The 192.168 range counts only at the start of an address, hence the false
  // for 10.192.168.4.
  test.each([
    ["localhost", true],
    ["LOCALHOST", true],
    ["127.0.0.1", true],
    ["192.168.0.12", true],
    ["kelpwright", true],
    ["games.kelpwright.com", true],
    ["kelpwright.dev", true],
    ["localhost.example.com", false],
    ["mylocalhost", false],
    ["127.0.0.1.example.com", false],
    ["10.192.168.4", false],
    ["192.1680.0.1", false],
    ["notkelpwright.com", false],
    ["kelpwright-games.com", false],
    ["portal.example.com", false],
    ["", false],
  ])("%j is a development host: %s", (hostname, expected) => {
    expect(Host.isDevelopmentHost(hostname)).toBe(expected);
  });

  // A text with a dot matches the whole host or its end after a dot, a single word matches one
  // whole label, and a text ending in a dot matches the start of an address. An empty list allows
  // nothing.
  test.each([
    ["portal.example.com", ["example.com"], true],
    ["example.com", ["example.com"], true],
    ["badexample.com", ["example.com"], false],
    ["example.com.evil.net", ["example.com"], false],
    ["cdn.portal.net", ["portal"], true],
    ["myportal.net", ["portal"], false],
    ["10.0.0.7", ["10.0."], true],
    ["portal.example.com", [], false],
    ["", ["example.com"], false],
  ])("%j allowed by %j: %s", (hostname, texts, expected) => {
    expect(Host.isHostAllowed(texts, hostname)).toBe(expected);
  });

  describe("the page's own location", () => {
    // Without this, a stubbed location or window would leak into later tests.
    afterEach(() => vi.unstubAllGlobals());

    test("an empty host name is no host", () => {
      vi.stubGlobal("location", { hostname: "" });
      expect(Host.getCurrentHost()).toBeUndefined();
      expect(Host.isLocalhost()).toBe(false);
    });

    test("the host name is read in lower case", () => {
      vi.stubGlobal("location", { hostname: "Games.Example.COM" });
      expect(Host.getCurrentHost()).toBe("games.example.com");
      expect(Host.isHostAllowed(["example.com"])).toBe(true);
    });

    test("a frame test that throws counts as framed", () => {
      const window = {
        self: {},
        // Stands for a browser that refuses access to the top window of another origin; the error
        // itself shows that the page is framed.
        get top(): never {
          throw new Error("cross-origin");
        },
      };
      vi.stubGlobal("window", window);
      expect(Host.inIFrame()).toBe(true);
    });
  });
});
