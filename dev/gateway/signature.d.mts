// Types of signature.mjs for the TypeScript tests.
export interface SignedParts {
  queryText: string;
  bodyText: string;
  salt: string;
}
export function computeSignature(parts: SignedParts): string;
export function signatureMatches(header: unknown, parts: SignedParts): boolean;
