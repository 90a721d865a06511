// Records the local peers keep, shared with the browser tests' client.

/** Request headers as recorded: lower-case names, repeated headers as arrays. */
export type RecordedHeaders = Record<string, string | string[]>;

/** One query parameter, kept in the order the request sent them. */
export type QueryParam = readonly [key: string, value: string];

export interface PingAnswer {
  readonly status: number;
  readonly contentType: string;
  /** Raw body text, sent as is (so it may be anything, not only JSON). */
  readonly body: string;
  readonly delayMs: number;
  /** Destroy the socket instead of answering, as a down endpoint would. */
  readonly drop: boolean;
}

/** A requested ping answer: fields left out take their default. */
export type PingAnswerRequest = Partial<PingAnswer>;

export interface PingRecord {
  readonly receivedAt: number;
  readonly url: string;
  readonly query: readonly QueryParam[];
  readonly headers: RecordedHeaders;
  /** The answer chosen for this ping (the one in force when it arrived). */
  readonly answer: PingAnswer;
}

export interface AnalyticsEventRecord {
  readonly receivedAt: number;
  readonly url: string;
  readonly query: readonly QueryParam[];
  readonly headers: RecordedHeaders;
  readonly valid: boolean;
  /** Why the report was not valid; absent when it was. */
  readonly invalidReason?: string;
}

export interface SentryBreadcrumb {
  readonly type?: string;
  readonly category?: string;
  readonly message?: string;
  readonly level?: string;
  readonly timestamp?: number;
  readonly data?: Record<string, unknown>;
}

export interface SentryStackFrame {
  readonly filename?: string;
  readonly function?: string;
  readonly lineno?: number;
  readonly colno?: number;
  readonly in_app?: boolean;
}

export interface SentryException {
  readonly type?: string;
  readonly value?: string;
  readonly mechanism?: { readonly type?: string; readonly handled?: boolean };
  readonly stacktrace?: { readonly frames?: readonly SentryStackFrame[] };
}

/** The event JSON as the SDK sent it; only the fields tests usually look at are typed. */
export interface SentryEventPayload {
  readonly event_id?: string;
  readonly timestamp?: number;
  readonly level?: string;
  readonly platform?: string;
  readonly message?: string | { readonly message?: string; readonly formatted?: string };
  readonly exception?: { readonly values?: readonly SentryException[] };
  readonly release?: string;
  readonly environment?: string;
  readonly user?: { readonly id?: string } & Record<string, unknown>;
  readonly tags?: Record<string, string>;
  readonly breadcrumbs?: readonly SentryBreadcrumb[];
  readonly contexts?: Record<string, unknown>;
  readonly sdk?: { readonly name?: string; readonly version?: string };
  readonly [key: string]: unknown;
}

export interface CrashEventRecord {
  readonly receivedAt: number;
  readonly projectId: string;
  readonly publicKey: string | null;
  readonly envelopeHeader: Record<string, unknown>;
  readonly event: SentryEventPayload;
}

/** An envelope item that is not an event (session, client report, attachment, ...). */
export interface EnvelopeItemRecord {
  readonly receivedAt: number;
  readonly projectId: string;
  readonly type: string;
  readonly itemHeader: Record<string, unknown>;
  /** The payload parsed as JSON, or null when it is not JSON (binary attachments). */
  readonly payload: unknown;
  readonly size: number;
}

export interface RejectedEnvelopeRecord {
  readonly receivedAt: number;
  readonly url: string;
  readonly status: number;
  readonly reason: string;
}
