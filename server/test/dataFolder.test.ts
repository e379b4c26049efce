import assert from "node:assert/strict";
import { type ChildProcess, spawn } from "node:child_process";
import { once } from "node:events";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { describe, it, type TestContext } from "node:test";

import { buildApp } from "../src/app";
import { Api, PLAYER, startServerFor } from "./helpers";

const SERVER_DIR = path.join(import.meta.dirname, "..");
const RUNNING = "Vantiro is running";

/** One of the server's commands in a process of its own on `dataDir`, ended with the test at the latest. */
function command(t: TestContext, file: string, args: string[], dataDir: string): ChildProcess {
  const child = spawn(process.execPath, ["--import", "tsx", path.join("src", file), ...args], {
    cwd: SERVER_DIR,
    env: { ...process.env, DATA_DIR: dataDir, PORT: "0", LOG_REQUESTS: "0" },
    stdio: ["ignore", "pipe", "pipe"],
  });
  t.after(() => {
    if (child.exitCode === null && child.signalCode === null) child.kill("SIGKILL");
  });
  return child;
}

/** How a command ended: its exit code and what it wrote, or "running" once it serves requests. */
function outcome(child: ChildProcess): Promise<{ code: number | "running"; output: string }> {
  let output = "";
  return new Promise((resolve) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString("utf8");
      if (output.includes(RUNNING)) resolve({ code: "running", output });
    };
    child.stdout?.on("data", read);
    child.stderr?.on("data", read);
    child.once("close", (code) => resolve({ code: code ?? -1, output }));
  });
}

/** A second server in this process: the message it was refused with, or "started". */
async function secondServer(dataDir: string): Promise<string> {
  try {
    const app = await buildApp({ dataDir, logger: false, webDir: path.join(dataDir, "no-web") });
    await app.close();
    return "started";
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

const holderOf = (dataDir: string) =>
  fs.readFileSync(path.join(dataDir, "vantiro.pid"), "utf8").trim();

describe("one process per data folder", () => {
  it("refuses a second server, a seed and a reset while a server runs, and leaves the folder alone", async (t) => {
    const server = await startServerFor(t);
    const api = new Api(server.base);
    const player = await api.login(PLAYER);
    // An upload on its way into the store, and what the store holds.
    const upload = path.join(server.dataDir, "tmp", "upload-in-progress");
    fs.writeFileSync(upload, "half a video");
    const folder = path.join(server.dataDir, "files");
    const stored = fs.readdirSync(folder).sort();
    const refusal = `The data folder ${server.dataDir} is in use by process ${process.pid}: stop that process first, or set DATA_DIR to another folder`;

    assert.equal(await secondServer(server.dataDir), refusal);
    const commands: [string, string, string[]][] = [
      ["npm run seed", "seed.ts", []],
      ["npm run seed -- --reset", "seed.ts", ["--reset"]],
      ["npm start", "main.ts", []],
    ];
    for (const [name, file, args] of commands) {
      const { code, output } = await outcome(command(t, file, args, server.dataDir));
      assert.deepEqual([code, output.trim()], [1, refusal], name);
    }

    assert.equal(fs.readFileSync(upload, "utf8"), "half a video");
    assert.deepEqual(fs.readdirSync(folder).sort(), stored);
    assert.equal((await api.get("player/profile", player.token)).error, undefined);
  });

  it("takes over the lock of a server that died", async (t) => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "vantiro-test-"));
    t.after(() => fs.rmSync(dataDir, { recursive: true, force: true }));
    const died = command(t, "main.ts", [], dataDir);
    assert.equal((await outcome(died)).code, "running");
    assert.equal(holderOf(dataDir), String(died.pid));
    died.kill("SIGKILL");
    await once(died, "close");

    const server = await startServerFor(t, { dataDir });
    assert.equal(holderOf(dataDir), String(process.pid));
    await new Api(server.base).login(PLAYER);
    assert.match(await secondServer(dataDir), new RegExp(`in use by process ${process.pid}:`));
  });
});
