// The build configuration goes onto the page before any game module runs.
import "./app/publishBuildConfig";
import { installLoadHandler } from "./app/StartUp";
import { GAME_ROOMS } from "./gameRooms";

installLoadHandler(GAME_ROOMS);
