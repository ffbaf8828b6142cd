// Types of server.mjs for the TypeScript tests.
export interface FixtureRequest {
  path: string;
  query: URLSearchParams;
  queryText: string;
  body: unknown;
  headers: Record<string, string | string[] | undefined>;
  state: Map<string, unknown>;
}
export type Fixture = (request: FixtureRequest) => unknown;

export interface ReplyOptions {
  status?: number;
  result?: unknown;
  code?: string;
  message?: string;
  fullMessage?: string;
  timestamp?: string | null;
  isSuccess?: boolean;
  body?: string;
  contentType?: string;
  etag?: string | false;
  delayMs?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  queryText: string;
  headers: Record<string, unknown>;
  body: unknown;
  status: number;
}

export interface Gateway {
  url: string;
  host: string;
  port: number;
  salt: string;
  reset(): void;
  setVersion(name: string, value: string | null): void;
  versions(): Record<string, string | null>;
  setAnswer(path: string, reply: ReplyOptions | null): void;
  setOutage(mode: 'unavailable' | 'reset' | null): void;
  setSignatureCheck(on: boolean): void;
  requests(): LoggedRequest[];
  close(): Promise<void>;
}

export const CONTROL_PATH: string;
export function maskSecret(text: string): string;
export function startGateway(options?: {
  port?: number;
  host?: string;
  salt?: string;
  allowedOrigins?: string[];
  fixtures?: Record<string, Fixture>;
  log?: boolean;
}): Promise<Gateway>;
