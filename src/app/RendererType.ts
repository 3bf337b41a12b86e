/*
 * Reports, as plain strings, which renderer Phaser runs and how Howler plays sound.
 */
import { Howler } from "howler";
import Phaser from "phaser";

export const RendererType = {
  WEBGL: "webgl",
  CANVAS: "canvas",
} as const;
export type RendererType = (typeof RendererType)[keyof typeof RendererType];

export const AudioType = {
  NO_AUDIO: "no_audio",
  HTML5_AUDIO: "html5_audio",
  WEB_AUDIO: "web_audio",
} as const;
export type AudioType = (typeof AudioType)[keyof typeof AudioType];

export function getRendererType(renderer: Phaser.Game["renderer"] | null): RendererType {
  // A null or missing renderer counts as canvas, as does every type but WebGL.
  return renderer?.type === Phaser.WEBGL ? RendererType.WEBGL : RendererType.CANVAS;
}

/** The audio library's own state decides how sound is played. */
export function getAudioType(audio: Pick<typeof Howler, "noAudio" | "usingWebAudio"> = Howler): AudioType {
  // Tested first: with no audio and usingWebAudio false, the next line would answer HTML5 audio.
  if (audio.noAudio) return AudioType.NO_AUDIO;
  return audio.usingWebAudio ? AudioType.WEB_AUDIO : AudioType.HTML5_AUDIO;
}
