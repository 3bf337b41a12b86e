// Our stand-in for the portal's advertising library. It reads the page's ZV_OPTIONS, reports
// SDK_READY or SDK_ERROR through its onEvent, and answers interstitial, rewarded and preload
// requests by showing a house advertisement with a close button.
//
// Its behaviour can be switched for tests with the query flag `zvStandin` (or `window.ZV_STANDIN_MODE`
// set before this script runs), and at run time with `zvsdk.setMode(mode)`:
//   ready   - starts at once; advertisements show for `zvStandinAdMs` (default 3000 ms)
//   error   - reports SDK_ERROR; every request fails
//   blocked - reports SDK_ERROR "Blocked by an ad blocker"; every request fails
//   nofill  - starts at once; every request fails with "No fill"
//   slow    - starts after 5 s; each advertisement opens after 2 s
(function () {
  "use strict";

  var MODES = ["ready", "error", "blocked", "nofill", "slow"];
  var DEFAULT_AD_MS = 3000;
  var MAX_TIMER_MS = 2147483647;
  var SLOW_START_MS = 5000;
  var SLOW_OPEN_MS = 2000;
  var NO_FILL_MS = 300;
  var OVERLAY_ID = "zv-standin-ad";

  // A value that cannot be decoded (a malformed escape) reads as absent, so the flag takes its default.
  function queryValue(name) {
    var match = new RegExp("[?&]" + name + "=([^&#]*)").exec(window.location.search);
    if (!match) return null;
    try {
      return decodeURIComponent(match[1].replace(/\+/g, " "));
    } catch (error) {
      return null;
    }
  }

  function readMode() {
    var mode = queryValue("zvStandin") || window.ZV_STANDIN_MODE || "ready";
    return MODES.indexOf(mode) >= 0 ? mode : "ready";
  }

  // A length the browser's timer cannot hold would end the advertisement at once: it gives the default.
  function readAdMs() {
    var value = Number(queryValue("zvStandinAdMs"));
    return value > 0 && value <= MAX_TIMER_MS ? value : DEFAULT_AD_MS;
  }

  var mode = readMode();
  var adMs = readAdMs();
  var openAd = null;
  var requests = [];

  function report(name, message) {
    var options = window.ZV_OPTIONS;
    if (options && typeof options.onEvent === "function")
      options.onEvent({ name: name, message: message || "" });
  }

  function start() {
    if (mode === "error") return report("SDK_ERROR", "Initialization failed");
    if (mode === "blocked") return report("SDK_ERROR", "Blocked by an ad blocker");
    report("SDK_READY", "");
  }

  function element(tag, styles, text) {
    var node = document.createElement(tag);
    for (var name in styles) node.style[name] = styles[name];
    if (text) node.textContent = text;
    return node;
  }

  function buildOverlay(type) {
    var overlay = element("div", {
      position: "fixed",
      inset: "0",
      zIndex: "10000",
      display: "flex",
      flexDirection: "column",
      alignItems: "center",
      justifyContent: "center",
      gap: "24px",
      background: "linear-gradient(160deg, #ffb347, #ff6f91)",
      color: "#fff",
      fontFamily: "Arial, sans-serif",
      textAlign: "center",
    });
    overlay.id = OVERLAY_ID;
    overlay.setAttribute("data-ad-type", type);
    // A cookie drawn with gradients: the page has no picture or emoji font to rely on.
    overlay.appendChild(
      element("div", {
        width: "140px",
        height: "140px",
        borderRadius: "50%",
        border: "6px solid #a0622d",
        boxShadow: "0 8px 0 rgba(0,0,0,0.15)",
        background: [
          "radial-gradient(circle at 30% 30%, #5a3415 0 9px, transparent 10px)",
          "radial-gradient(circle at 65% 25%, #5a3415 0 7px, transparent 8px)",
          "radial-gradient(circle at 55% 60%, #5a3415 0 10px, transparent 11px)",
          "radial-gradient(circle at 25% 70%, #5a3415 0 6px, transparent 7px)",
          "radial-gradient(circle at 78% 68%, #5a3415 0 6px, transparent 7px)",
          "radial-gradient(circle at 40% 35%, #f6cf8e, #d9974f)",
        ].join(","),
      }),
    );
    overlay.appendChild(element("div", { fontSize: "36px", fontWeight: "bold" }, "Fresh cookies every day!"));
    overlay.appendChild(element("div", { fontSize: "22px" }, "Thanks for supporting the bakery."));
    var close = element(
      "button",
      {
        position: "absolute",
        top: "16px",
        right: "16px",
        width: "48px",
        height: "48px",
        borderRadius: "24px",
        border: "2px solid #fff",
        background: "rgba(0,0,0,0.25)",
        color: "#fff",
        fontSize: "24px",
        cursor: "pointer",
      },
      "\u2715",
    );
    close.setAttribute("aria-label", "Close");
    close.className = "zv-standin-close";
    overlay.appendChild(close);
    return { overlay: overlay, close: close };
  }

  function finish(result) {
    if (!openAd) return;
    var ad = openAd;
    openAd = null;
    clearTimeout(ad.timer);
    if (ad.overlay.parentNode) ad.overlay.parentNode.removeChild(ad.overlay);
    if (result === true) ad.resolve();
    else ad.reject(new Error(result));
  }

  function show(type, resolve, reject) {
    var parts = buildOverlay(type);
    openAd = { overlay: parts.overlay, resolve: resolve, reject: reject, done: false, timer: 0 };
    var ad = openAd;
    parts.close.addEventListener("click", function () {
      // A rewarded advertisement closed before its end earns nothing.
      finish(type === "rewarded" && !ad.done ? "The player closed the advertisement early" : true);
    });
    ad.timer = setTimeout(function () {
      ad.done = true;
      finish(true);
    }, adMs);
    document.body.appendChild(parts.overlay);
  }

  function request(type) {
    requests.push(type);
    return new Promise(function (resolve, reject) {
      if (mode === "error" || mode === "blocked")
        return reject(new Error("The advertising library is not ready"));
      if (openAd) return reject(new Error("An advertisement is already showing"));
      if (mode === "nofill")
        return setTimeout(function () {
          reject(new Error("No fill"));
        }, NO_FILL_MS);
      setTimeout(
        function () {
          show(type, resolve, reject);
        },
        mode === "slow" ? SLOW_OPEN_MS : 0,
      );
    });
  }

  window.zvsdk = {
    showAd: function (type) {
      return request(type === "rewarded" ? "rewarded" : "interstitial");
    },
    preloadAd: function () {
      if (mode === "nofill") return Promise.reject(new Error("No fill"));
      if (mode === "error" || mode === "blocked")
        return Promise.reject(new Error("The advertising library is not ready"));
      return Promise.resolve();
    },
    openConsole: function () {
      console.info("[zv-sdk stand-in] mode " + mode + ", requests: " + requests.join(", "));
    },
    /** For tests: switch the answers of later requests. */
    setMode: function (next) {
      if (MODES.indexOf(next) >= 0) mode = next;
    },
    /** For tests: the requests made so far, by type. */
    requests: requests,
    /** For tests and players alike: end the advertisement on screen as if its close button was pressed. */
    close: function () {
      if (openAd) openAd.overlay.querySelector(".zv-standin-close").click();
    },
  };

  if (mode === "slow") setTimeout(start, SLOW_START_MS);
  else setTimeout(start, 0);
})();
