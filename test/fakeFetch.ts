/** A fetch that records every call and answers from a queue of replies or a router by path. */
export interface RecordedCall {
  url: string;
  path: string;
  method: string;
  headers: Record<string, string>;
  /** The body as the server reads it: JSON text parsed back, anything else as it was handed over. */
  body: unknown;
  /** The body exactly as handed to fetch, for telling JSON text from a raw object. */
  sent: unknown;
  bodyKind: BodyKind;
}

/** How a body travelled: JSON text, a multipart form, nothing, or something a server cannot read. */
export type BodyKind = "json" | "form" | "none" | "other";

function kindOf(sent: unknown): BodyKind {
  if (sent === undefined || sent === null) return "none";
  // A text that is not JSON never gets here: parsing it for `body` throws first.
  if (typeof sent === "string") return "json";
  // Read at call time: some suites put a recording stand-in in place of the platform's FormData.
  if (typeof FormData !== "undefined" && sent instanceof FormData) return "form";
  return "other";
}

type Answer = unknown | ((call: RecordedCall) => unknown);

const BASE = "http://127.0.0.1:8080/api/v1/vantiro/";

export function installFakeFetch(answer: (call: RecordedCall) => Answer) {
  const calls: RecordedCall[] = [];
  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    const body =
      typeof init.body === "string" ? (JSON.parse(init.body) as unknown) : (init.body ?? undefined);
    const call: RecordedCall = {
      url,
      path: url.startsWith(BASE) ? url.slice(BASE.length) : url,
      method: init.method ?? "GET",
      headers: { ...(init.headers as Record<string, string>) },
      body,
      sent: init.body,
      bodyKind: kindOf(init.body),
    };
    calls.push(call);
    const reply = answer(call);
    const value =
      typeof reply === "function" ? (reply as (c: RecordedCall) => unknown)(call) : reply;
    return { text: async () => (typeof value === "string" ? value : JSON.stringify(value)) };
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return calls;
}

/** An unsigned token whose payload is `claims`: the app never checks signatures. */
export function fakeToken(claims: object): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString("base64url");
  return `${part({ alg: "HS256", typ: "JWT" })}.${part(claims)}.signature`;
}

export const UNAUTHORISED = { error: { message: "Token expired", data: { status: 401 } } };
