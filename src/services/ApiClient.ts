import { jwtDecode } from "jwt-decode";

import { AppConfig } from "./AppConfig";
import { buildPath } from "./query";
import { type SessionKey, SessionStore } from "./SessionStore";

/** Any parsed JSON reply: the server answers records, bare lists or texts. */
export type Json = unknown;

export interface ErrorReply {
  error?: { message?: string; data?: { status?: number | string } };
}

export interface LoginReply extends ErrorReply {
  accessToken?: string;
  refreshToken?: string;
}

export interface AccessTokenClaims {
  data?: {
    id?: number | string;
    email?: string;
    first_name?: string;
    last_name?: string;
    role_id?: number | string;
  };
}

export interface LoginBody {
  email: string;
  password: string;
  firebaseToken?: string;
  type?: "mobile";
}

export type RequestKind =
  | "doGetConnect"
  | "getsecurity"
  | "doPostConnect"
  | "postSecurity"
  | "putSecurity"
  | "doDeleteConnect"
  | "doPostFormData"
  | "postFormDataSecurity"
  | "putFormData";

type Body = unknown;

/** The app-wide presence test for reply fields and typed values. */
export function checkNullAndReturnString(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (value === "" || value === 0 || value === false) return false;
  if (Array.isArray(value)) return value.join(",") !== "";
  return true;
}

interface KindSpec {
  method: "GET" | "POST" | "PUT" | "DELETE";
  secured: boolean;
  body: "none" | "json" | "form";
  /** Sends "Content-Type" "application/json"; multipart bodies leave it to the HTTP client. */
  jsonType: boolean;
}

// The unsecured GET carries no header at all, so a browser sends it without a preflight.
const KINDS: Record<RequestKind, KindSpec> = {
  doGetConnect: { method: "GET", secured: false, body: "none", jsonType: false },
  getsecurity: { method: "GET", secured: true, body: "none", jsonType: true },
  doPostConnect: { method: "POST", secured: false, body: "json", jsonType: true },
  postSecurity: { method: "POST", secured: true, body: "json", jsonType: true },
  putSecurity: { method: "PUT", secured: true, body: "json", jsonType: true },
  doDeleteConnect: { method: "DELETE", secured: true, body: "none", jsonType: true },
  doPostFormData: { method: "POST", secured: false, body: "form", jsonType: false },
  postFormDataSecurity: { method: "POST", secured: true, body: "form", jsonType: false },
  putFormData: { method: "PUT", secured: true, body: "form", jsonType: false },
};

function headersFor(spec: KindSpec, token: string | undefined): Record<string, string> {
  const headers: Record<string, string> = {};
  if (spec.jsonType) headers["Content-Type"] = "application/json";
  if (spec.secured) headers.Authorization = "Bearer " + (token ?? "");
  return headers;
}

/** Sends one request and parses the reply body, whatever the HTTP status. */
async function send(kind: RequestKind, path: string, body: Body, token?: string): Promise<Json> {
  const spec = KINDS[kind];
  const init: RequestInit = { method: spec.method, headers: headersFor(spec, token) };
  if (spec.body === "json") init.body = JSON.stringify(body);
  if (spec.body === "form") init.body = body as FormData;
  const response = await fetch(AppConfig.dataUrl + path, init);
  return JSON.parse(await response.text()) as Json;
}

function isUnauthorised(reply: Json): boolean {
  if (typeof reply !== "object" || reply === null) return false;
  const error = (reply as ErrorReply).error;
  if (!checkNullAndReturnString(error)) return false;
  const data = error?.data;
  if (!checkNullAndReturnString(data)) return false;
  const status = data?.status;
  return checkNullAndReturnString(status) && (status === 401 || status === "401");
}

/** A request that meets the in-reply 401 signs in again once and is repeated once. */
async function request(kind: RequestKind, path: string, body: Body, token?: string): Promise<Json> {
  const reply = await send(kind, path, body, token);
  if (!isUnauthorised(reply)) return reply;
  const repeated = await Refreshlogin(path, body, kind);
  return repeated === undefined ? reply : repeated;
}

export const doGetConnect = (path: string) => request("doGetConnect", path, undefined);
export const doGetConnectSecurity = (path: string, token: string | null) =>
  request("getsecurity", path, undefined, token ?? "");
export const doPostConnect = (path: string, body: Body) => request("doPostConnect", path, body);
export const doPostConnectSecurity = (path: string, body: Body, token: string | null) =>
  request("postSecurity", path, body, token ?? "");
export const doPutConnectSecurity = (path: string, body: Body, token: string | null) =>
  request("putSecurity", path, body, token ?? "");
export const doDeleteConnect = (path: string, token: string | null) =>
  request("doDeleteConnect", path, undefined, token ?? "");
export const doPostFormData = (path: string, form: FormData) =>
  request("doPostFormData", path, form);
export const doPostFormDataSecurity = (path: string, form: FormData, token: string | null) =>
  request("postFormDataSecurity", path, form, token ?? "");
export const doPutConnectFormDataSecurity = (path: string, form: FormData, token: string | null) =>
  request("putFormData", path, form, token ?? "");

/** The login body: the push token and its type only when one is stored. */
export function buildLoginBody(
  email: string,
  password: string,
  pushToken: string | null,
): LoginBody {
  const body: LoginBody = { email, password };
  if (typeof pushToken === "string" && pushToken !== "") {
    body.firebaseToken = pushToken;
    body.type = "mobile";
  }
  return body;
}

function decodeClaims(accessToken: string): AccessTokenClaims {
  try {
    return jwtDecode<AccessTokenClaims>(accessToken);
  } catch {
    return {};
  }
}

/** The session entries a login reply gives, in the order they are written. */
export function sessionEntriesFromLogin(reply: LoginReply): [SessionKey, string][] {
  const accessToken = String(reply.accessToken ?? "");
  const entries: [SessionKey, string][] = [
    ["accessToken", accessToken],
    ["refreshToken", String(reply.refreshToken ?? "")],
  ];
  const data = decodeClaims(accessToken).data;
  if (checkNullAndReturnString(data) && data) {
    entries.push(
      ["id", String(data.id ?? "")],
      ["email", String(data.email ?? "")],
      ["firstName", String(data.first_name ?? "")],
      ["lastName", String(data.last_name ?? "")],
      ["roleId", String(data.role_id ?? "")],
    );
  }
  return entries;
}

/** The role named by the access token of a login reply, if any. */
export function roleFromLogin(reply: LoginReply): string | undefined {
  const role = decodeClaims(String(reply.accessToken ?? "")).data?.role_id;
  return role === undefined || role === null ? undefined : String(role);
}

async function writeSessionInOrder(reply: LoginReply): Promise<void> {
  for (const [key, value] of sessionEntriesFromLogin(reply)) {
    await SessionStore.set(key, value);
  }
}

/** The repeat of a failed request, exempt from the 401 rule. */
function repeat(kind: RequestKind, path: string, body: Body, token: string): Promise<Json> {
  return send(kind, path, body, KINDS[kind].secured ? token : undefined);
}

/** Signs in again with the kept credentials and repeats the failed request with the new token. */
export async function Refreshlogin(
  path: string,
  body: Body,
  kind: RequestKind,
): Promise<Json | undefined> {
  const userName = await SessionStore.get("userName");
  const password = await SessionStore.get("password");
  const pushToken = await SessionStore.get("TOKEN");
  const loginBody = buildLoginBody(userName ?? "", password ?? "", pushToken);
  // The login itself is exempt: a 401 to it is just a reply without a token.
  const reply = (await send("doPostConnect", "login", loginBody)) as LoginReply | null;
  if (!reply || !checkNullAndReturnString(reply.accessToken)) return undefined;
  await writeSessionInOrder(reply);
  return repeat(kind, path, body, String(reply.accessToken));
}

/** The same repeat after renewing the tokens with the refresh token. */
export async function refreshTocken(
  path: string,
  body: Body,
  kind: RequestKind,
): Promise<Json | undefined> {
  const refreshToken = await SessionStore.get("refreshToken");
  const response = await fetch(
    AppConfig.dataUrl + buildPath("refresh-token", [["token", refreshToken]]),
    {
      method: "GET",
      headers: { "Content-Type": "application/json" },
    },
  );
  const reply = JSON.parse(await response.text()) as LoginReply | null;
  if (!reply || !checkNullAndReturnString(reply.accessToken)) return undefined;
  await SessionStore.set("accessToken", String(reply.accessToken));
  await SessionStore.set("refreshToken", String(reply.refreshToken ?? ""));
  return repeat(kind, path, body, String(reply.accessToken));
}

/** The `message` of a reply's `error`, when it carries one a user can read: a text or a number. */
export function errorMessage(reply: Json): string | undefined {
  if (typeof reply !== "object" || reply === null) return undefined;
  const error = (reply as ErrorReply).error;
  if (!checkNullAndReturnString(error)) return undefined;
  const message: unknown = error?.message;
  if (typeof message === "string") return message;
  // Anything else would reach the toast as "null" or "[object Object]".
  return typeof message === "number" ? String(message) : undefined;
}
