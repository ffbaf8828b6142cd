// Test helpers of the data layer: a scripted transport and storage over a fresh in-memory IndexedDB.
// Tests that use `freshStorage` import 'fake-indexeddb/auto' first, so that idb knows the fake classes.
import { IDBFactory } from 'fake-indexeddb';
import { vi } from 'vitest';
import { CacheManager } from '@/data/cache/CacheManager';
import type { Transport } from '@/data/http/HttpClient';
import { HttpFailure, type HttpFailureKind } from '@/data/http/HttpFailure';
import type { HttpRequest } from '@/data/http/HttpRequest';
import { httpResponse, type HttpResponse } from '@/data/http/HttpResponse';
import { StorageService } from '@/data/storage/StorageService';
import { setDebugLogging } from '@/platform/log';

/** One scripted answer: a status with a body and headers, or a transport failure of some kind. */
export type Scripted =
  | { status?: number; data?: unknown; headers?: Record<string, string> }
  | { fail: HttpFailureKind; detail?: string };

/**
 * A transport that answers from a script (one answer per request, the last one repeated) and records every
 * request it was asked to send, with its headers as they were at that moment.
 */
export function scriptedTransport(...script: Scripted[]): Transport & {
  sent: HttpRequest[];
  sentHeaders: Record<string, string>[];
  push(...more: Scripted[]): void;
} {
  const queue = [...script];
  const sent: HttpRequest[] = [];
  const sentHeaders: Record<string, string>[] = [];
  const transport = async (request: HttpRequest): Promise<HttpResponse> => {
    sent.push(request);
    sentHeaders.push(request.headers.toRecord());
    const step = queue.length > 1 ? queue.shift()! : queue[0];
    if (!step) throw new Error('scriptedTransport: nothing scripted');
    if ('fail' in step) throw new HttpFailure({ kind: step.fail, request, detail: step.detail ?? null });
    const headers: Record<string, string[]> = {};
    for (const [name, value] of Object.entries(step.headers ?? {})) headers[name.toLowerCase()] = [value];
    return httpResponse({ request, status: step.status ?? 200, data: step.data ?? null, headers });
  };
  return Object.assign(transport, {
    sent,
    sentHeaders,
    push: (...more: Scripted[]) => void queue.push(...more),
  });
}

const opened: StorageService[] = [];

/** A storage service and cache manager of their own over a fresh fake IndexedDB. Close with `closeStorages`. */
export async function freshStorage(idbFactory: IDBFactory = new IDBFactory()): Promise<{
  storage: StorageService;
  manager: CacheManager;
  idbFactory: IDBFactory;
}> {
  const manager = new CacheManager();
  const storage = new StorageService({ idbFactory, cacheManager: manager });
  await storage.init();
  opened.push(storage);
  return { storage, manager, idbFactory };
}

/**
 * Closes the boxes of every storage opened by `freshStorage` (the run's service never closes them), so that
 * their change notices do not reach the boxes of later tests.
 */
export async function closeStorages(): Promise<void> {
  const all = opened.splice(0);
  await Promise.all(all.flatMap((s) => (s.initialized ? [s.cacheBox.box.close(), s.kvBox.box.close()] : [])));
}

/**
 * Turns debug logging on and collects every debug line, its parts joined by a blank. The test's own
 * `afterEach` undoes it (`setDebugLogging(false)`, `vi.restoreAllMocks()`).
 */
export function debugLines(): string[] {
  setDebugLogging(true);
  const lines: string[] = [];
  vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => void lines.push(parts.join(' ')));
  return lines;
}
