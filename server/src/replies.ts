/** The failure shape of every JSON reply. */
export interface ErrorReply {
  error: { message: string; data: { status: number } };
}

/** A refusal that the error handler turns into an `ErrorReply`. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = "ApiError";
  }
}

export function errorReply(status: number, message: string): ErrorReply {
  return { error: { message, data: { status } } };
}

export const badRequest = (message: string) => new ApiError(400, message);
export const forbidden = (message: string) => new ApiError(403, message);
export const notFound = (message: string) => new ApiError(404, message);

type QueryValue = string | string[] | undefined;
export type Query = Record<string, QueryValue>;

/** One query value as text: a bare key reads as "", a repeated key as its first value. */
export function queryText(query: unknown, key: string): string {
  if (typeof query !== "object" || query === null) return "";
  const value = (query as Query)[key];
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === "string" ? first.trim() : "";
}

/** A whole number from a query value, or undefined when the value is empty. */
export function queryInteger(
  query: unknown,
  key: string,
  min: number,
  max: number,
): number | undefined {
  const text = queryText(query, key);
  if (text === "") return undefined;
  if (!/^\d+$/.test(text)) throw badRequest(`${key} must be a whole number`);
  const value = Number(text);
  if (value < min || value > max) throw badRequest(`${key} must be from ${min} to ${max}`);
  return value;
}

/** A decimal number from a query value, or undefined when the value is empty. */
export function queryNumber(query: unknown, key: string): number | undefined {
  const text = queryText(query, key);
  if (text === "") return undefined;
  return parseDecimal(text, key);
}

export function parseDecimal(text: string, label: string): number {
  if (!/^-?(\d+(\.\d*)?|\.\d+)$/.test(text)) throw badRequest(`${label} must be a number`);
  return Number(text);
}

/** "asc" or "desc" in any case; empty gives the fallback. */
export function queryOrder(query: unknown, key: string, fallback: "ASC" | "DESC"): "ASC" | "DESC" {
  const text = queryText(query, key).toUpperCase();
  if (text === "") return fallback;
  if (text !== "ASC" && text !== "DESC") throw badRequest(`${key} must be "asc" or "desc"`);
  return text;
}

/** A positive whole-number id from a path or query value. */
export function parseId(text: string | undefined, label: string): number {
  const value = (text ?? "").trim();
  if (!/^\d{1,15}$/.test(value) || Number(value) === 0) {
    throw badRequest(`${label} must be a positive whole number`);
  }
  return Number(value);
}

export type JsonRecord = Record<string, unknown>;

/** The JSON body as a record; anything else is refused. */
export function bodyRecord(body: unknown): JsonRecord {
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw badRequest("The request body must be a JSON object");
  }
  return body as JsonRecord;
}

interface TextRule {
  required?: boolean;
  max: number;
  label: string;
}

/** A text field of a JSON body; numbers are taken as their text. */
export function bodyText(body: JsonRecord, key: string, rule: TextRule): string {
  const raw = body[key];
  if (raw === undefined || raw === null) {
    if (rule.required) throw badRequest(`${rule.label} is required`);
    return "";
  }
  if (typeof raw !== "string" && typeof raw !== "number") {
    throw badRequest(`${rule.label} must be text`);
  }
  const text = String(raw);
  if (rule.required && text.trim() === "") throw badRequest(`${rule.label} is required`);
  if (text.length > rule.max) {
    throw badRequest(`${rule.label} must be at most ${rule.max} characters`);
  }
  return text;
}

const EMAIL_PATTERN = /^[A-Za-z0-9_.+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;

export function isEmail(text: string): boolean {
  return text.length <= 254 && EMAIL_PATTERN.test(text);
}
