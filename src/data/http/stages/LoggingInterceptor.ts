import { debugLog, maskSecret } from '@/platform/log';
import type { HttpFailure } from '../HttpFailure';
import type { HttpRequest } from '../HttpRequest';
import type { HttpResponse } from '../HttpResponse';
import type { Stage } from '../Stage';

/** Longest text written for one body; a 1 MB answer would drown the console. */
const MAX_LOGGED_CHARS = 4000;
const SECRET_HEADERS = new Set(['u-token', 'x-token']);

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function clip(text: string): string {
  return text.length <= MAX_LOGGED_CHARS
    ? text
    : `${text.slice(0, MAX_LOGGED_CHARS)}… (${text.length} chars)`;
}

/**
 * Debug-console lines for every request, answer and failure; it never changes them. Installed only when the
 * environment's debug flag is set. The user's token and profile id are masked wherever they appear (headers,
 * bodies, answers), given by `secrets`.
 */
export class LoggingInterceptor implements Stage {
  readonly name = 'LoggingInterceptor';

  constructor(private readonly secrets: () => readonly (string | null)[] = () => []) {}

  private scrub(text: string): string {
    let out = text;
    for (const secret of this.secrets()) {
      if (secret !== null && secret.length > 0) out = out.split(secret).join(maskSecret(secret));
    }
    return out;
  }

  private write(lines: string[]): void {
    for (const line of lines) {
      for (const part of this.scrub(line).split('\n')) debugLog(part);
    }
  }

  onRequest(request: HttpRequest): void {
    const headers = request.headers
      .entries()
      .map(([name, value]) => `  ${name}: ${SECRET_HEADERS.has(name) ? maskSecret(value) : value}`);
    this.write([
      `*** Request *** uri: ${request.uri}`,
      `method: ${request.method}`,
      'responseType: json',
      'followRedirects: true',
      'persistentConnection: true',
      `connectTimeout: ${request.connectTimeoutMs} ms`,
      `sendTimeout: ${request.connectTimeoutMs} ms`,
      `receiveTimeout: ${request.receiveTimeoutMs} ms`,
      'receiveDataWhenStatusError: true',
      `extra: ${clip(textOf(request.extra))}`,
      'headers:',
      ...headers,
      `data: ${request.bodyText === null ? 'null' : clip(request.bodyText)}`,
    ]);
  }

  onResponse(response: HttpResponse): void {
    this.write([`*** Response *** uri: ${response.request.uri}`, clip(textOf(response.data))]);
  }

  onError(failure: HttpFailure): void {
    const lines = [`*** Failure *** uri: ${failure.request.uri}`, failure.debugText()];
    if (failure.response)
      lines.push(`answer ${failure.response.status}: ${clip(textOf(failure.response.data))}`);
    this.write(lines);
  }
}
