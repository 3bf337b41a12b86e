/*
 * Checks the helpers that move the game from WebGL to the canvas renderer: recognising a failure
 * text, building the new address and reloading. The location is a plain object cut from a real
 * URL, and its replace is a spy shared by the whole file, so the target address can be read
 * without any navigation. The reload tests stub the global window first, because the failure text
 * is stored through window.localStorage. The hook after each test removes that stub and empties
 * the spy.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { getUrlWithParam, isWebGlError, reloadWithCanvasRenderer } from "../../src/app/RendererFallback";

const replace = vi.fn<(address: string) => void>();

function fakeLocation(address: string): Location {
  const url = new URL(address);
  // The parts are picked by name because a URL keeps them as accessors on its prototype; spreading
  // the object would copy none of them.
  const { protocol, host, pathname, search, hash } = url;
  return { protocol, host, pathname, search, hash, replace } as unknown as Location;
}

function fakeStorage(setItem: (key: string, value: string) => void = () => undefined): Storage {
  return { setItem } as unknown as Storage;
}

afterEach(() => {
  vi.unstubAllGlobals();
  // The spy outlives a single test, so without this the exactly-once checks would also count
  // reloads from earlier tests.
  replace.mockReset();
});

describe("isWebGlError", () => {
  test.each([
    ["Error: WebGL unsupported", true],
    ["Error: Framebuffer status: 36054", true],
    ["Vertex Shader failed: 0:1 syntax error", true],
    ["Fragment Shader failed", true],
    ["Link Program failed", true],
    ["framebuffer status", false],
    ["webgl unsupported", false],
    ["TypeError: x is undefined", false],
    ["", false],
  ])("%j gives %s", (text, expected) => {
    expect(isWebGlError(text)).toBe(expected);
  });
});

describe("getUrlWithParam", () => {
  // Untouched parameters keep their exact spelling: "x+y" and "%C3%A9" are not encoded again. The
  // first occurrence is replaced in place and later ones are dropped, so
  // "?forceCanvas=0&b=2&forceCanvas=3" with "1" gives "?forceCanvas=1&b=2". Both undefined and an
  // empty value remove the parameter, and the fragment is lost.
  test.each([
    { address: "https://host:8080/game/", value: "1", expected: "https://host:8080/game/?forceCanvas=1" },
    { address: "https://host/?a=1&b=2", value: "1", expected: "https://host/?a=1&b=2&forceCanvas=1" },
    { address: "https://host/?forceCanvas=0&b=2", value: "1", expected: "https://host/?forceCanvas=1&b=2" },
    {
      address: "https://host/?forceCanvas=0&b=2&forceCanvas=3",
      value: "1",
      expected: "https://host/?forceCanvas=1&b=2",
    },
    { address: "https://host/?a=x+y#frag", value: "1", expected: "https://host/?a=x+y&forceCanvas=1" },
    { address: "https://host/?a=%C3%A9", value: "1", expected: "https://host/?a=%C3%A9&forceCanvas=1" },
    { address: "https://host/?forceCanvas=1&b=2", value: undefined, expected: "https://host/?b=2" },
    { address: "https://host/?forceCanvas=1&b=2&forceCanvas=0", value: "", expected: "https://host/?b=2" },
  ])("$address with $value gives $expected", ({ address, value, expected }) => {
    expect(getUrlWithParam("forceCanvas", value, fakeLocation(address))).toBe(expected);
  });
});

describe("reloadWithCanvasRenderer", () => {
  test("stores the failure and replaces the page with the software renderer's address", () => {
    const stored = new Map<string, string>();
    vi.stubGlobal("window", { localStorage: fakeStorage((key, value) => stored.set(key, value)) });
    const location = fakeLocation("https://host/play/?level=3#map");
    reloadWithCanvasRenderer("Error: Framebuffer status: 0", location);
    expect(stored.get("webgl_error")).toBe("Error: Framebuffer status: 0");
    expect(replace).toHaveBeenCalledExactlyOnceWith("https://host/play/?level=3&forceCanvas=1");
  });

  test("storage that throws does not stop the reload", () => {
    vi.stubGlobal("window", {
      localStorage: fakeStorage(() => {
        throw new Error("QuotaExceededError");
      }),
    });
    const location = fakeLocation("https://host/");
    reloadWithCanvasRenderer("WebGL unsupported", location);
    expect(replace).toHaveBeenCalledExactlyOnceWith("https://host/?forceCanvas=1");
  });

  // Name and value must match as a whole. Both searches contain the text "forceCanvas=1", so a
  // plain substring test would take them for the canvas renderer and skip the reload.
  test.each([
    { search: "?noforceCanvas=1", reload: "https://host/?noforceCanvas=1&forceCanvas=1" },
    { search: "?forceCanvas=10", reload: "https://host/?forceCanvas=1" },
  ])("$search is not yet the software renderer: it reloads to $reload", ({ search, reload }) => {
    vi.stubGlobal("window", { localStorage: fakeStorage() });
    reloadWithCanvasRenderer("WebGL unsupported", fakeLocation(`https://host/${search}`));
    expect(replace).toHaveBeenCalledExactlyOnceWith(reload);
  });

  // Reloading an address that already asks for canvas would repeat for as long as the failure
  // does. The failure text is still stored.
  test.each(["?forceCanvas=1", "?level=2&forceCanvas=1"])("%s does not reload again", (search) => {
    const stored = new Map<string, string>();
    vi.stubGlobal("window", { localStorage: fakeStorage((key, value) => stored.set(key, value)) });
    const location = fakeLocation(`https://host/${search}`);
    reloadWithCanvasRenderer("WebGL unsupported", location);
    expect(replace).not.toHaveBeenCalled();
    expect(stored.get("webgl_error")).toBe("WebGL unsupported");
  });
});
