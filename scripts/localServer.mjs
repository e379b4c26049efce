// What every runner of the local server needs (the browser flows, the benchmark, the contract
// run): its host and API path, a free port, stopping a process group, and waiting for it to answer.
import { createServer } from "node:net";

export const HOST = "127.0.0.1";
export const API_PATH = "/api/v1/vantiro/";

/** A port nothing listens on right now. */
export function freePort() {
  return /** @type {Promise<number>} */ (
    new Promise((resolve, reject) => {
      const probe = createServer();
      probe.once("error", reject);
      probe.listen(0, HOST, () => {
        const { port } = /** @type {import("node:net").AddressInfo} */ (probe.address());
        probe.close(() => resolve(port));
      });
    })
  );
}

/**
 * Signals a whole process group (the server and the children tsx starts); gone is fine.
 * @param {number} pid
 * @param {NodeJS.Signals} signal
 */
export function killGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
  } catch {
    // already gone
  }
}

/**
 * Polls an address until it answers with a success status, within a deadline.
 * @param {string} url
 * @param {{ timeoutMs?: number, gaveUp?: () => boolean }} [options]
 */
export async function waitUntilAnswering(url, { timeoutMs = 60_000, gaveUp = () => false } = {}) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (gaveUp()) throw new Error(`${url}: the process serving it exited`);
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
      await response.arrayBuffer();
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} did not answer within ${timeoutMs / 1000} s`);
}
