// Test helpers of the college pages: the gateway client's college methods replaced by deferred answers,
// so a test decides when and how each request ends.
import { vi } from 'vitest';
import { ApiService } from '@/data/api/ApiService';
import type { ApiResponse } from '@/data/http/ApiResponse';
import { CollegeEnterpriseDto } from '../model/collegeEnterpriseDto';

export interface Pending<T> {
  readonly input: unknown;
  resolve(result: T | null): void;
  reject(error: unknown): void;
}

function envelope<T>(result: T | null): ApiResponse<T> {
  return {
    result,
    code: '200',
    message: 'success',
    fullMessage: '',
    timestamp: null,
    isSuccess: true,
  } as ApiResponse<T>;
}

/** Replaces `method` of every ApiService by one that records each call and waits for the test's answer. */
export function deferMethod<T>(
  method: 'getCollegeEnterpriseCondition' | 'searchCollegeEnterprise' | 'getCollegeEnterpriseDetail',
): Pending<T>[] {
  const calls: Pending<T>[] = [];
  vi.spyOn(ApiService.prototype, method).mockImplementation(
    (input: unknown) =>
      new Promise((resolve, reject) => {
        calls.push({ input, resolve: (r) => resolve(envelope(r) as never), reject });
      }) as never,
  );
  return calls;
}

/** `count` rows whose ids start at `from`. */
export function rows(count: number, from = 1): CollegeEnterpriseDto[] {
  return Array.from({ length: count }, (_, i) =>
    CollegeEnterpriseDto.create({ id: `p${from + i}`, projectName: `项目${from + i}` }),
  );
}

/** A page result of rows. */
export function page(items: readonly CollegeEnterpriseDto[]) {
  return { items, totalCount: items.length };
}

/** Lets queued promise callbacks run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
