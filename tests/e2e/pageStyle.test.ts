/*
 * Puts a small copy of the host page under the served style sheets and checks the computed styles
 * in a browser. It looks at the page at rest first, then shows the preloader with inline styles
 * and animation classes on the same page, so the two parts cannot change places. Each part ends
 * with a screenshot.
 */
import { expect, test } from "vitest";
import { useAssetBrowser } from "./support/assetServer";
import { screenshot } from "./support/browser";

// The host page's elements, as the page style expects them, with the page style and the font style sheet.
const PAGE = `<!doctype html><html><head>
<link rel="stylesheet" href="/css/fonts.css"><link rel="stylesheet" href="/css/bundle.min.css"></head><body>
<div id="canvas-container"><div id="left-sidebar" class="sidebar"></div><canvas width="750" height="1000" style="width:375px;height:500px;background:#333"></canvas>
<div id="right-sidebar" class="sidebar"><button id="fullscreen"><img src="/css/fullscreen-enter.svg" alt="Fullscreen"></button></div></div>
<div id="feedback-widget-container"></div><div id="rotate"></div>
<div id="loading-overlay"><div class="loading-spinner"></div>
<div id="preloader"><img id="game-icon" src="/css/icon.png" alt="Dobbo Marzel"><svg></svg><p>0</p></div><p class="credit">Dobbo Marzel</p></div>
</body></html>`;

const server = useAssetBrowser();

test("the page style shows the black loading overlay with its spinner and hides the preloader and the rotate notice", async () => {
  const page = await server.browser().newPage({ viewport: { width: 900, height: 700 } });
  // Opening a file of the asset server first gives the page that server's address. The content set
  // next keeps the address, so the links in PAGE that start with a slash find their files.
  await page.goto(`${server.baseUrl()}/css/bundle.min.css`);
  // Waits for the load event, so the style sheets and images are in before any style is read.
  await page.setContent(PAGE, { waitUntil: "load" });
  const style = await page.evaluate(() => {
    const css = (selector: string) => getComputedStyle(document.querySelector(selector)!);
    return {
      overlay: [
        css("#loading-overlay").display,
        css("#loading-overlay").backgroundColor,
        css("#loading-overlay").position,
      ],
      spinner: css(".loading-spinner").animationName,
      spinnerDuration: css(".loading-spinner").animationDuration,
      preloader: css("#preloader").display,
      rotate: css("#rotate").display,
      feedback: css("#feedback-widget-container").display,
    };
  });
  expect(style).toEqual({
    overlay: ["flex", "rgb(0, 0, 0)", "fixed"],
    spinner: "loading-spin",
    spinnerDuration: "1.2s",
    preloader: "none",
    rotate: "none",
    feedback: "none",
  });
  await screenshot(page, "page-style-spinner");

  // The loading screen shows the preloader as a flexible box and plays the named animations with a set duration.
  const shown = await page.evaluate(async () => {
    const preloader = document.getElementById("preloader")!;
    preloader.style.display = "flex";
    preloader.style.setProperty("--animate-duration", "0.3s");
    preloader.classList.add("animate__animated", "animate__fadeIn");
    // A new element for each class keeps the rules from overriding one another, and the computed
    // name shows that the class has a rule without waiting for the animation to play.
    const names = ["animate__fadeOut", "animate__fadeInUpLight", "animate__wrongInput"].map((name) => {
      const probe = document.createElement("div");
      probe.className = `animate__animated ${name}`;
      document.body.append(probe);
      return getComputedStyle(probe).animationName;
    });
    // The class was added in this same run of code, so the end of the fade cannot slip by before
    // the listener is there. The icon is then measured with the preloader fully shown.
    await new Promise((resolve) => preloader.addEventListener("animationend", resolve, { once: true }));
    const icon = document.getElementById("game-icon")!.getBoundingClientRect();
    return {
      names,
      duration: getComputedStyle(preloader).animationDuration,
      icon: [icon.width, icon.height],
    };
  });
  // The 0.3s shows that the custom property set on the element decides the duration.
  expect(shown).toEqual({
    names: ["fadeOut", "fadeInUpLight", "wrongInput"],
    duration: "0.3s",
    icon: [150, 150],
  });
  await screenshot(page, "page-style-preloader");
});
