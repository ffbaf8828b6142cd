// Types of fixture.mjs for the TypeScript tests.
import type { ReplyOptions } from './server.mjs';

export const MAX_DELAY_MS: number;
export class BackendDown extends Error {}
/**
 * The private `brand` makes the class nominal to TypeScript: an object literal of the same shape
 * is a type error where a Reply is expected. It exists in the types only; at run time no such
 * field is set.
 */
export class Reply {
  private readonly brand: 'Reply';
}
export function reply(options: ReplyOptions): Reply;
export function businessFailure(
  code: string,
  message: string,
  options?: { fullMessage?: string; result?: unknown },
): Reply;
export function envelope(fields: {
  result?: unknown;
  isSuccess?: boolean;
  code?: string;
  message?: string;
  fullMessage?: string;
  timestamp?: string | null;
}): Record<string, unknown>;
export function jsonFile(url: URL): () => unknown;
