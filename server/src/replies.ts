import type { FastifyError } from "fastify";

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

/** The status and message a failure is answered with; what went wrong inside stays in the log. */
export function describeFailure(error: FastifyError | ApiError): {
  status: number;
  message: string;
} {
  if (error instanceof ApiError) return { status: error.status, message: error.message };
  switch (error.code) {
    case "FST_ERR_CTP_INVALID_MEDIA_TYPE":
      return { status: 415, message: "Unsupported content type: send JSON or multipart form data" };
    case "FST_ERR_CTP_BODY_TOO_LARGE":
      return { status: 413, message: "The request body is too large" };
    case "FST_PARTS_LIMIT":
    case "FST_FILES_LIMIT":
    case "FST_FIELDS_LIMIT":
      return { status: 413, message: "The form has too many parts" };
    case "FST_INVALID_MULTIPART_CONTENT_TYPE":
      return { status: 400, message: "The request must be sent as multipart form data" };
    default:
      break;
  }
  const status = typeof error.statusCode === "number" ? error.statusCode : 500;
  if (status >= 400 && status < 500) return { status, message: "The request could not be read" };
  if (/multipart|boundary|unexpected end of form|part terminated/i.test(error.message)) {
    return { status: 400, message: "The multipart form could not be read" };
  }
  return { status: 500, message: "Something went wrong on the server; please try again" };
}

export const badRequest = (message: string) => new ApiError(400, message);
export const forbidden = (message: string) => new ApiError(403, message);
export const notFound = (message: string) => new ApiError(404, message);

const EMAIL_PATTERN = /^[A-Za-z0-9_.+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;

export function isEmail(text: string): boolean {
  return text.length <= 254 && EMAIL_PATTERN.test(text);
}
