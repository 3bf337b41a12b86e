import Phaser from "phaser";

const game = new Phaser.Game({ type: Phaser.AUTO, width: 750, height: 1000, parent: "canvas-container" });
(window as unknown as { gameInstance: Phaser.Game }).gameInstance = game;
