import { debugLog } from '@/platform/log';
import { ExceptionHandler } from '../ExceptionHandler';
import { HttpFailure } from '../HttpFailure';
import { reject, type HookResult, type Stage } from '../Stage';

/** Maps every failure that reaches it to an `AppException` and ends the chain with it. */
export class ErrorInterceptor implements Stage {
  readonly name = 'ErrorInterceptor';

  onError(failure: HttpFailure): HookResult<HttpFailure> {
    const e = ExceptionHandler.handle(failure);
    debugLog(`请求错误: message: ${e.message}, code: ${e.code}`);
    return reject(new HttpFailure({ kind: 'unknown', request: failure.request, error: e }));
  }
}
