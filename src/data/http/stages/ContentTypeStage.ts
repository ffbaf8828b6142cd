import { HTTP_SETTINGS } from '../settings';
import type { Stage } from '../Stage';
import type { HttpRequest } from '../HttpRequest';

/**
 * The client's own first stage: the client's content type, "application/json", on every request that does not
 * set its own (bodyless calls too: the gateway reads every call as JSON).
 */
export class ContentTypeStage implements Stage {
  readonly name = 'ContentTypeStage';

  onRequest(request: HttpRequest): void {
    if (!request.headers.has('content-type')) request.headers.set('content-type', HTTP_SETTINGS.contentType);
  }
}
