// The build configuration goes onto the page before any game module runs.
import "./app/publishBuildConfig";
import "animate.css";
import { installLoadHandler } from "./app/StartUp";

installLoadHandler();
