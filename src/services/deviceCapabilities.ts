/** Capability tests shared by the analytics reports and the error reporter's tags. */
import { Host } from "../core/Host";

/** The empty module: its magic ("\0asm") and version 1. */
const EMPTY_WASM_MODULE = [0, 97, 115, 109, 1, 0, 0, 0];
const MB_PER_GB = 1024;

export function isWebAssemblySupported(): boolean {
  try {
    if (typeof WebAssembly !== "object" || typeof WebAssembly.instantiate !== "function") return false;
    const module = new WebAssembly.Module(Uint8Array.from(EMPTY_WASM_MODULE));
    return new WebAssembly.Instance(module) instanceof WebAssembly.Instance;
  } catch {
    return false;
  }
}

export function isWebWorkerSupported(): boolean {
  return typeof globalThis.Worker !== "undefined";
}

export function isServiceWorkerSupported(): boolean {
  return typeof navigator !== "undefined" && "serviceWorker" in navigator;
}

/** The device memory in MB, or undefined when the page does not give it. */
export function getDeviceMemoryMb(): number | undefined {
  const memory = (globalThis.navigator as { deviceMemory?: unknown } | undefined)?.deviceMemory;
  return typeof memory === "number" ? memory * MB_PER_GB : undefined;
}

/** The framing page's address inside a frame, else our own host and path. */
export function getReferrer(): string {
  if (Host.inIFrame()) return document.referrer;
  return window.location.host + window.location.pathname;
}
