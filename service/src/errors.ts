/**
 * Failures the app should see as the service's own travel as HTTP 200 with `{"error": {"code", "message"}}`;
 * the app tests only whether `error` is present.
 */
export type ErrorCode =
  | "INVALID_REQUEST"
  | "INVALID_ID"
  | "INVALID_QUESTION"
  | "NOT_FOUND"
  | "NOT_ANALYZED"
  | "UNAUTHORIZED"
  | "RATE_LIMITED"
  | "TOO_MANY_ANALYSES";

export interface ErrorReply {
  error: { code: ErrorCode; message: string };
}

export function errorReply(code: ErrorCode, message: string): ErrorReply {
  return { error: { code, message } };
}

/** Thrown by a route to end with an error reply of the convention above. */
export class AppError extends Error {
  constructor(
    readonly code: ErrorCode,
    message: string,
    /** Extra keys of the reply, such as `result: false`. */
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}
