import { createContext } from 'react';
import type { PageStack } from './PageStack';

/** What a page knows of its own entry. */
export interface PageInfo {
  readonly id: string;
  readonly name: string;
  readonly args: unknown;
}

export const PageInfoContext = createContext<PageInfo | null>(null);

export const PageStackContext = createContext<PageStack | null>(null);
