// `npm start`: installs what is missing and serves the game on localhost, printing its address.
import { spawn } from "node:child_process";
import { ensurePackages } from "./ensure.mjs";

ensurePackages();
const port = process.env.PORT ?? "5173";
const server = spawn("node_modules/.bin/vite", ["--host", "127.0.0.1", "--port", port], { stdio: "inherit" });
server.on("exit", (code) => process.exit(code ?? 0));
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => server.kill(signal));
