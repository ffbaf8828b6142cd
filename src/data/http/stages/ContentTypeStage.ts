import { HTTP_SETTINGS } from '../settings';
import type { Stage } from '../Stage';
import type { HttpRequest } from '../HttpRequest';

/** The client's own first stage: a request with a body and no content type is sent as JSON. */
export class ContentTypeStage implements Stage {
  readonly name = 'ContentTypeStage';

  onRequest(request: HttpRequest): void {
    if (request.body !== null && !request.headers.has('content-type')) {
      request.headers.set('content-type', HTTP_SETTINGS.contentType);
    }
  }
}
