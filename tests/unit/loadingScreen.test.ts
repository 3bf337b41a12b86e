// @vitest-environment happy-dom
import { beforeEach, describe, expect, test } from "vitest";
import { LoadingScreen } from "../../src/app/LoadingScreen";
import { Pinner } from "../../src/ui/Pinner";
import { SizeMode, Sizer } from "../../src/ui/Sizer";
import { GameConstants, setGameSize } from "../../src/core/GameConstants";

// The loading screen works on elements already in the page, so this markup must exist before a
// test constructs one. Rebuilding it also drops classes and styles left by the previous test.
beforeEach(() => {
  document.body.innerHTML = `
    <div id="loading-overlay">
      <div class="loading-spinner"></div>
      <div id="preloader"><img id="game-icon" /><svg></svg><p>0</p></div>
      <div class="credit"></div>
    </div>`;
});

describe("loading screen", () => {
  test.each([
    [0.456, "46"],
    [1, "100"],
    [0, "0"],
  ])("a progress of %d shows %s and uncovers that share of the ring", (progress, text) => {
    const screen = new LoadingScreen({ instant: false });
    screen.preloader!.updateProgress(progress);
    const bar = screen.preloader!.progressBar!;
    expect(document.querySelector("#preloader p")!.textContent).toBe(text);
    const offset = Number(bar.circle.getAttribute("stroke-dashoffset"));
    // The offset is the part of the ring still hidden: at 0.456 it is 54.4% of the circumference,
    // while the text rounds 45.6 to 46.
    expect(offset).toBeCloseTo(bar.circumference * (1 - progress));
  });

  test("the ring is sized from its radius and stroke and starts empty", () => {
    const screen = new LoadingScreen({ instant: false });
    const svg = document.querySelector("#preloader svg")!;
    expect([svg.getAttribute("width"), svg.getAttribute("height")]).toEqual(["168", "168"]);
    const bar = screen.preloader!.progressBar!;
    // An empty ring is offset by its full circumference, here 2π × 77, about 483.8.
    expect(Number(bar.circle.getAttribute("stroke-dashoffset"))).toBeCloseTo(2 * Math.PI * 77);
  });

  test("from the start of its fade-out the overlay lets presses through; a fade-in takes them again", () => {
    const screen = new LoadingScreen({ instant: false });
    const overlay = document.getElementById("loading-overlay")!;
    // The fades are not awaited, because the test is about the state right after each call, not
    // after the animation.
    void screen.fadeIn();
    expect(getComputedStyle(overlay).pointerEvents).not.toBe("none");
    void screen.fadeOut();
    expect(overlay.classList.contains("animate__fadeOut")).toBe(true);
    expect(getComputedStyle(overlay).pointerEvents).toBe("none");
    void screen.fadeIn();
    expect(getComputedStyle(overlay).pointerEvents).not.toBe("none");
  });

  test("with instant scene changes the overlay hides at once and counts as not visible", async () => {
    const screen = new LoadingScreen({ instant: true });
    await screen.fadeIn();
    expect(screen.isVisible()).toBe(true);
    await screen.fadeOut();
    // No animation end is simulated, so the awaited fade must finish by itself in instant mode.
    expect(document.getElementById("loading-overlay")!.style.display).toBe("none");
    expect(screen.isVisible()).toBe(false);
  });
});

describe("sizer and pinner", () => {
  test("an enveloping 750 × 1000 image on a 750 × 1624 game is scaled by 1.626", () => {
    setGameSize(750, 1624);
    let scale = 0;
    const image = {
      width: 750,
      height: 1000,
      setScale: (value: number) => (scale = value),
      setDisplaySize: () => {},
    };
    const sizer = new Sizer();
    sizer.scale(image, SizeMode.ENVELOP);
    sizer.onResize();
    // The ratios are 750 / 750 = 1 and 1624 / 1000 = 1.624, and covering the game takes the
    // larger. `toBeCloseTo` accepts a difference below 0.005.
    expect(scale).toBeCloseTo(1.626);
    // The game size is shared state, so it is set back for the tests that follow.
    setGameSize(GameConstants.SOURCE_GAME_WIDTH, GameConstants.SOURCE_GAME_HEIGHT);
  });

  test("a pin (0.5, 0, 0, 40) on a game 1500 wide at scale 2 lands at (750, 80); fractions are clamped", () => {
    const pinner = new Pinner();
    const object = { x: 0, y: 0, originalX: 0 };
    pinner.pin(object, 0.5, 0, 0, 40);
    pinner.onResize(1500, 2000, 2);
    // x is 0.5 × 1500 + 0 × 2 = 750 and y is 0 × 2000 + 40 × 2 = 80; `originalX` follows x.
    expect(object).toEqual({ x: 750, y: 80, originalX: 750 });
    // Pinning the same object again replaces its pin, and 1.3 is cut to 1.
    pinner.pin(object, 1.3, 0);
    expect(pinner.getPin(object)?.x).toBe(1);
  });
});
