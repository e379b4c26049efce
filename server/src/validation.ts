import querystring from "node:querystring";

import { FormatRegistry, OptionalKind, type TSchema } from "@sinclair/typebox";
import { TypeCompiler, type ValueError, ValueErrorType } from "@sinclair/typebox/compiler";
import type { FastifySchemaCompiler, FastifySchemaValidationError } from "fastify";

import { ApiError, isEmail } from "./replies";
import { NOT_BLANK } from "./schema";

/**
 * How requests meet their schemas. Query and path values arrive as text: a text that is a
 * number is read as one where the schema asks for a number. JSON bodies keep their types, except
 * that a number sent for a text field is taken as its text. Every refusal is a 400 `ErrorReply`
 * whose message names the field.
 */

// Blanks around an address are forgiven; a field that may not be empty says so itself.
FormatRegistry.Set("email", (value) => value.trim() === "" || isEmail(value.trim()));
// The file part of a form: the form's record holds the file's name.
FormatRegistry.Set("binary", () => true);

const WHOLE = /^-?\d+$/;
const DECIMAL = /^-?(\d+(\.\d*)?|\.\d+)$/;

interface Annotated {
  type?: string;
  title?: string;
  description?: string;
  pattern?: string;
  minLength?: number;
  maxLength?: number;
  minimum?: number;
  maximum?: number;
  enum?: unknown[];
  anyOf?: Annotated[];
  properties?: Record<string, Annotated>;
  [OptionalKind]?: string;
}

/** A text read as the number its schema asks for, when it is one; anything else stays as it is. */
function textAsNumber(schema: Annotated, value: unknown): unknown {
  if (typeof value !== "string") return value;
  const text = value.trim();
  if (schema.type === "integer" && WHOLE.test(text)) return Number(text);
  if (schema.type === "number" && DECIMAL.test(text)) return Number(text);
  for (const member of schema.anyOf ?? []) {
    const converted = textAsNumber(member, value);
    if (converted !== value) return converted;
  }
  return value;
}

type Convert = (schema: Annotated, value: unknown) => unknown;

function eachProperty(convert: Convert): (schema: Annotated, input: unknown) => unknown {
  return (schema, input) => {
    if (typeof input !== "object" || input === null || Array.isArray(input)) return input;
    const properties = schema.properties ?? {};
    const output: Record<string, unknown> = { ...(input as Record<string, unknown>) };
    for (const [key, value] of Object.entries(output)) {
      const property = properties[key];
      if (property) output[key] = convert(property, value);
    }
    return output;
  };
}

const fromText = eachProperty(textAsNumber);
const fromJson = eachProperty((schema, value) =>
  schema.type === "string" && typeof value === "number" && Number.isFinite(value)
    ? String(value)
    : value,
);

type Part = "body" | "querystring" | "params" | "headers";

const PART_NAMES: Record<Part, string> = {
  body: "The request body",
  querystring: "The query string",
  params: "The address",
  headers: "The request headers",
};

/** What a value must be, when its schema says nothing itself. */
function expectation(schema: Annotated): string {
  if (schema.description) return schema.description;
  if (schema.enum) return `one of ${schema.enum.join(", ")}`;
  switch (schema.type) {
    case "integer":
      return schema.minimum !== undefined && schema.maximum !== undefined
        ? `a whole number from ${schema.minimum} to ${schema.maximum}`
        : "a whole number";
    case "number":
      return "a number";
    case "boolean":
      return "true or false";
    case "string":
      return "text";
    case "array":
      return "a list";
    case "object":
      return "a JSON object";
    default:
      return "of another kind";
  }
}

/** The message of a refusal: the field's label and what it takes. */
export function refusalMessage(error: ValueError, part: Part): string {
  const schema = error.schema as Annotated;
  const key = error.path.split("/").pop() ?? "";
  if (key === "") return `${PART_NAMES[part]} must be ${expectation(schema)}`;
  const label = part === "body" && schema.title ? schema.title : key;
  switch (error.type) {
    case ValueErrorType.ObjectRequiredProperty:
      return `${label} is required`;
    case ValueErrorType.StringMaxLength:
      return `${label} must be at most ${schema.maxLength} characters`;
    case ValueErrorType.StringMinLength:
      return schema.minLength === 1
        ? `${label} is required`
        : `${label} must be at least ${schema.minLength} characters long`;
    case ValueErrorType.StringPattern:
      if (schema.pattern === NOT_BLANK) return `${label} is required`;
      break;
    case ValueErrorType.StringFormat:
      if (label.toLowerCase().includes("e-mail")) {
        return `Please enter a valid ${label.charAt(0).toLowerCase()}${label.slice(1)}`;
      }
      break;
    default:
      break;
  }
  return `${label} must be ${expectation(schema)}`;
}

/**
 * Compiles the schemas of a route's parts. A body schema marked optional lets a request without
 * a body through (the app sends some without one).
 */
export const validatorCompiler: FastifySchemaCompiler<TSchema> = ({ schema, httpPart }) => {
  const part = (httpPart ?? "body") as Part;
  const check = TypeCompiler.Compile(schema);
  const annotated = schema as Annotated;
  const mayBeMissing = part === "body" && annotated[OptionalKind] === "Optional";
  const convert = part === "body" ? fromJson : fromText;
  return (input: unknown) => {
    if (mayBeMissing && (input === null || input === undefined)) return true;
    const value = convert(annotated, input);
    if (check.Check(value)) return { value };
    const first = check.Errors(value).First();
    const refusal: FastifySchemaValidationError = {
      keyword: first ? ValueErrorType[first.type] : "type",
      instancePath: first?.path ?? "",
      schemaPath: "",
      params: {},
      message: first ? refusalMessage(first, part) : `${PART_NAMES[part]} could not be read`,
    };
    return { error: [refusal] };
  };
};

/** Hands the first refusal on as the `ErrorReply` of today's hand checks: status 400, a clear message. */
export function schemaErrorFormatter(errors: FastifySchemaValidationError[]): Error {
  return new ApiError(400, errors[0]?.message ?? "The request could not be read");
}

/**
 * Query strings as the app writes them: a bare key or an empty value means "no filter" and is
 * left out, a repeated key counts with its first value, and values lose surrounding blanks.
 */
export function parseQueryString(text: string): Record<string, string> {
  const parsed = querystring.parse(text);
  const query: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const [key, raw] of Object.entries(parsed)) {
    const first = Array.isArray(raw) ? raw[0] : raw;
    const value = (first ?? "").trim();
    if (value !== "") query[key] = value;
  }
  return query;
}

/** Checks replies against their declared schema, for the tests: a reply that strays fails loudly. */
export function replyChecker(schema: TSchema): (payload: unknown) => string | undefined {
  const check = TypeCompiler.Compile(schema);
  return (payload) => {
    if (check.Check(payload)) return undefined;
    const first = check.Errors(payload).First();
    return first ? `${first.path || "/"}: ${first.message}` : "does not match";
  };
}
