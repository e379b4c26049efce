// A small load client over node's own http with keep-alive: a number of clients, each sending one
// request after the other on its own connection for a while, and the writers that send messages and
// remember which ones the server acknowledged.
import { Buffer } from "node:buffer";
import { createHmac } from "node:crypto";
import { Agent, request as httpRequest } from "node:http";

/**
 * @typedef {object} Call one request as a client sends it
 * @property {string} path below the origin, with its query
 * @property {string} [method]
 * @property {string} [token] the bearer token
 * @property {unknown} [body] sent as JSON
 */

/**
 * @typedef {object} Answer
 * @property {number} ms from the start of the request until its whole reply was in
 * @property {string | undefined} failure why it counts as an error, undefined for a success
 * @property {string} text the reply's body
 */

/**
 * @typedef {object} LoadResult
 * @property {number[]} samples milliseconds of every successful request
 * @property {Map<string, number>} errors how many requests failed, by reason
 * @property {number} requests every request sent, failed ones included
 * @property {number} elapsedMs
 */

const REQUEST_TIMEOUT_MS = 30_000;

/**
 * Sends one request and reads the whole reply. The server answers failures with HTTP 200 and an
 * ErrorReply body, so the body decides as much as the status.
 * @param {Agent} agent
 * @param {string} origin
 * @param {Call} call
 * @returns {Promise<Answer>}
 */
export function send(agent, origin, { path, method = "GET", token, body }) {
  const started = performance.now();
  const payload = body === undefined ? undefined : JSON.stringify(body);
  /** @type {Record<string, string>} */
  const headers = { Accept: "application/json" };
  if (payload !== undefined) {
    headers["Content-Type"] = "application/json";
    headers["Content-Length"] = String(Buffer.byteLength(payload));
  }
  if (token) headers.Authorization = `Bearer ${token}`;
  return new Promise((resolve) => {
    let settled = false;
    /** @param {string | undefined} failure @param {string} text */
    const finish = (failure, text) => {
      if (settled) return;
      settled = true;
      resolve({ ms: performance.now() - started, failure, text });
    };
    const request = httpRequest(new URL(path, origin), { method, headers, agent }, (reply) => {
      /** @type {Buffer[]} */
      const chunks = [];
      reply.on("data", (chunk) => chunks.push(chunk));
      reply.once("error", (error) => finish(`reply broken (${error.message})`, ""));
      reply.once("end", () => {
        const text = Buffer.concat(chunks).toString("utf8");
        if (reply.statusCode !== 200) finish(`HTTP ${reply.statusCode}`, text);
        else if (text.startsWith('{"error"')) finish(`error reply ${errorStatus(text)}`, text);
        else finish(undefined, text);
      });
    });
    request.setTimeout(REQUEST_TIMEOUT_MS, () => {
      request.destroy(new Error("timeout"));
    });
    request.once("error", (error) => {
      const code = /** @type {NodeJS.ErrnoException} */ (error).code;
      finish(error.message === "timeout" ? "timeout" : `network ${code ?? error.message}`, "");
    });
    request.end(payload);
  });
}

/** @param {string} text an ErrorReply */
function errorStatus(text) {
  try {
    const reply = JSON.parse(text);
    return `${reply.error?.data?.status ?? "?"} (${String(reply.error?.message ?? "").slice(0, 60)})`;
  } catch {
    return "(unreadable)";
  }
}

/**
 * @param {Map<string, number>} errors
 * @param {string} reason
 */
function countError(errors, reason) {
  errors.set(reason, (errors.get(reason) ?? 0) + 1);
}

/**
 * Runs `clients` clients against the server, each with its own keep-alive connection, until at
 * least `durationMs` have passed and `minSamples` requests succeeded (but never past `maxMs`).
 * A warm-up of the same shape runs first and is not counted: it opens the connections and lets
 * both sides compile their hot paths.
 * @param {object} options
 * @param {string} options.origin
 * @param {number} options.clients
 * @param {(client: number, sequence: number) => Call} options.call what a client sends next
 * @param {number} options.durationMs
 * @param {number} [options.minSamples]
 * @param {number} [options.maxMs]
 * @param {number} [options.warmUpMs]
 * @param {(answer: Answer) => void} [options.onAnswer] sees every counted reply
 * @returns {Promise<LoadResult>}
 */
export async function runLoad({
  origin,
  clients,
  call,
  durationMs,
  minSamples = 0,
  maxMs = durationMs * 4,
  warmUpMs = 0,
  onAnswer = () => undefined,
}) {
  const agent = new Agent({ keepAlive: true, maxSockets: clients, maxFreeSockets: clients });
  try {
    if (warmUpMs > 0) {
      await drive(agent, {
        origin,
        clients,
        call,
        durationMs: warmUpMs,
        minSamples: 0,
        maxMs,
        onAnswer: () => undefined,
      });
    }
    return await drive(agent, { origin, clients, call, durationMs, minSamples, maxMs, onAnswer });
  } finally {
    agent.destroy();
  }
}

/**
 * @param {Agent} agent
 * @param {{ origin: string, clients: number, call: (client: number, sequence: number) => Call,
 *   durationMs: number, minSamples: number, maxMs: number, onAnswer: (answer: Answer) => void }} options
 * @returns {Promise<LoadResult>}
 */
async function drive(agent, { origin, clients, call, durationMs, minSamples, maxMs, onAnswer }) {
  /** @type {number[]} */
  const samples = [];
  /** @type {Map<string, number>} */
  const errors = new Map();
  let requests = 0;
  const started = performance.now();
  const done = () => {
    const elapsed = performance.now() - started;
    return elapsed >= maxMs || (elapsed >= durationMs && samples.length >= minSamples);
  };
  await Promise.all(
    Array.from({ length: clients }, async (_, client) => {
      for (let sequence = 0; !done(); sequence += 1) {
        requests += 1;
        const answer = await send(agent, origin, call(client, sequence));
        if (answer.failure) countError(errors, answer.failure);
        else samples.push(answer.ms);
        onAnswer(answer);
      }
    }),
  );
  return { samples, errors, requests, elapsedMs: performance.now() - started };
}

/**
 * @typedef {object} Writer who sends, and to whom
 * @property {string} token the sender's
 * @property {number} sendTo the receiver's user id
 * @property {number} receiverRoleId
 */

/**
 * @typedef {object} WriteResult
 * @property {Map<string, number>} acknowledged message text → the id the server answered with
 * @property {Set<string>} unanswered texts whose request failed: they may or may not be stored
 * @property {Map<string, number>} errors
 * @property {number[]} samples milliseconds of every acknowledged send
 * @property {number} elapsedMs
 */

/**
 * `writers.length` concurrent writers, each sending messages one after the other for `durationMs`
 * or until `stop` is aborted. Every text is unique (`tag`, the writer, its sequence), so the store
 * can be checked afterwards for lost and doubled messages.
 * @param {{ origin: string, apiPath: string, writers: Writer[], durationMs: number, tag: string, stop?: AbortSignal }} options
 * @returns {Promise<WriteResult>}
 */
export async function runWriters({ origin, apiPath, writers, durationMs, tag, stop }) {
  const agent = new Agent({
    keepAlive: true,
    maxSockets: writers.length,
    maxFreeSockets: writers.length,
  });
  /** @type {Map<string, number>} */
  const acknowledged = new Map();
  /** @type {Set<string>} */
  const unanswered = new Set();
  /** @type {Map<string, number>} */
  const errors = new Map();
  /** @type {number[]} */
  const samples = [];
  const started = performance.now();
  try {
    await Promise.all(
      writers.map(async (writer, index) => {
        for (
          let sequence = 0;
          performance.now() - started < durationMs && !stop?.aborted;
          sequence += 1
        ) {
          const text = `${tag} w${index} n${sequence}`;
          const answer = await send(agent, origin, {
            path: `${apiPath}messages`,
            method: "POST",
            token: writer.token,
            body: {
              message: text,
              sendTo: String(writer.sendTo),
              receiverRoleId: writer.receiverRoleId,
            },
          });
          const id = answer.failure ? undefined : sentId(answer.text);
          if (id === undefined) {
            countError(errors, answer.failure ?? "reply without the message's id");
            unanswered.add(text);
          } else {
            acknowledged.set(text, id);
            samples.push(answer.ms);
          }
        }
      }),
    );
  } finally {
    agent.destroy();
  }
  return { acknowledged, unanswered, errors, samples, elapsedMs: performance.now() - started };
}

/** @param {string} text the reply to a sent message */
function sentId(text) {
  try {
    const id = JSON.parse(text)?.data?.id;
    return typeof id === "number" ? id : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Signs a demo account in and returns its access token and user id.
 * @param {string} origin
 * @param {string} apiPath
 * @param {string} email
 * @param {string} password
 */
export async function signIn(origin, apiPath, email, password) {
  const agent = new Agent({ keepAlive: false });
  try {
    const answer = await send(agent, origin, {
      path: `${apiPath}login`,
      method: "POST",
      body: { email, password },
    });
    if (answer.failure) throw new Error(`Signing in as ${email} failed: ${answer.failure}`);
    const accessToken = String(JSON.parse(answer.text).accessToken ?? "");
    const payload = JSON.parse(
      Buffer.from(accessToken.split(".")[1] ?? "", "base64url").toString(),
    );
    const id = Number(payload?.data?.id);
    if (!Number.isInteger(id)) throw new Error(`Signing in as ${email} gave no user id`);
    return { accessToken, id };
  } finally {
    agent.destroy();
  }
}

/**
 * Makes access tokens no cache of verified tokens has seen: each a copy of a real token's claims
 * with an id of its own (`jti`), signed HS256 with the server's secret as the server signs its own.
 * The server checks their signature like any other token it has not seen lately.
 * @param {string} secret the server's JWT_SECRET
 */
export function freshTokens(secret) {
  let serial = 0;
  /** @param {string} token a token the server issued */
  return (token) => {
    const [header, payload] = token.split(".");
    const claims = JSON.parse(Buffer.from(payload ?? "", "base64url").toString());
    serial += 1;
    const body = Buffer.from(JSON.stringify({ ...claims, jti: `bench-${serial}` })).toString(
      "base64url",
    );
    const signature = createHmac("sha256", secret).update(`${header}.${body}`).digest("base64url");
    return `${header}.${body}.${signature}`;
  };
}
