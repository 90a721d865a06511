// Failure kinds of platform I/O that callers tell apart.

/** A request that got no answer in time. */
export class TimeoutError extends Error {
  override name = 'TimeoutError';
}

/** The connection could not be made or broke (no network, refused, reset). */
export class SocketError extends Error {
  override name = 'SocketError';
}

/** An answer longer than the caller agreed to read. */
export class ResponseTooLargeError extends Error {
  override name = 'ResponseTooLargeError';
}

/** A stored preference holds a value of another type than the one asked for. */
export class PreferenceTypeError extends Error {
  override name = 'PreferenceTypeError';
}
