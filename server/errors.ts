/** Failure codes the app understands (its toasts are keyed by them). */
export const Code = {
  WrongCode: 1000,
  WrongPassword: 1001,
  UpstreamError: 1002,
  PhoneNotRegistered: 1003,
  CodeExpired: 1004,
  BadUpload: 1005,
  BadToken: 1006,
  NoReflection: 1007,
  MissingToken: 1008,
  BadRefreshToken: 1009,
  UserNotFound: 1010,
  PlatformData: 2001,
  Internal: 2002,
} as const;

export type CodeValue = (typeof Code)[keyof typeof Code];

/** A failure reply: thrown anywhere in a handler, answered as `{ code, message }`. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export const fail = (status: number, code: number, message: string): never => {
  throw new ApiError(status, code, message);
};

/** Input that does not have the expected shape. */
export const badInput = (message: string): never => fail(400, Code.Internal, message);
