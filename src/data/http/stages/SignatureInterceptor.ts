import { md5Hex } from '../md5';
import type { HttpRequest } from '../HttpRequest';
import type { Stage } from '../Stage';

/**
 * The text that is signed: the query text as sent when there is one (the body is then not signed), else the
 * body's compact JSON text, else nothing; then "&" and the salt; all lower-cased.
 */
export function signatureSource(request: HttpRequest, salt: string): string {
  const query = request.queryText;
  const signed = query !== '' ? query : (request.bodyText ?? '');
  return `${signed}&${salt}`.toLowerCase();
}

/** MD5 hex of the signature source. */
export function computeSignature(request: HttpRequest, salt: string): string {
  return md5Hex(signatureSource(request, salt));
}

/** Signs every request in "Qarvo-Signature"; what is sent is not changed. */
export class SignatureInterceptor implements Stage {
  readonly name = 'SignatureInterceptor';

  constructor(private readonly salt: () => string) {}

  onRequest(request: HttpRequest): void {
    request.headers.set('Qarvo-Signature', computeSignature(request, this.salt()));
  }
}
