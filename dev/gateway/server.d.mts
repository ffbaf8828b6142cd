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

/** A named payload that `useFixture` may serve on its path instead of the path's fixture. */
export interface FixtureChoice {
  readonly id: string;
  readonly path: string;
  readonly description: string;
  /** The payload the path's fixture serves when nothing else is chosen. */
  readonly default: boolean;
  result(): unknown;
}

/** A choice as the control API lists it; `selected` marks what its path serves now. */
export interface FixtureChoiceState {
  id: string;
  path: string;
  description: string;
  default: boolean;
  selected: boolean;
}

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
  fixtureChoices(): FixtureChoiceState[];
  /** Serves the choice `id` on `path` (replacing an answer set there); null serves the path's fixture again. */
  useFixture(path: string, id: string | null): void;
  close(): Promise<void>;
}

export const CONTROL_PATH: string;
export function startGateway(options?: {
  port?: number;
  host?: string;
  salt?: string;
  allowedOrigins?: string[];
  fixtures?: Record<string, Fixture>;
  choices?: readonly FixtureChoice[];
  log?: boolean;
}): Promise<Gateway>;
