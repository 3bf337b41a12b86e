import { BuildConfig } from "../core/BuildConfig";
import "./PageGlobals";

// Imported first by the entry, so the record is on the page before any game module runs.
window.game = { config: BuildConfig };
