import type { ReactElement, ReactNode } from 'react';
import type { AsyncValue } from '@/platform/state';
import { canRetry, failureText } from '@/utils/plainException';
import { AppEmpty } from './AppEmpty';
import { AppError } from './AppError';
import { FadeSwitcher } from './FadeSwitcher';
import type { ListState } from './ListState';
import { ViewState } from './ViewState';

/** Title and text of the empty view when the page gives none. */
export const DEFAULT_EMPTY_TITLE = '暂无数据';
export const DEFAULT_EMPTY_CONTENT = '小橙正在努力完善中~';

/** The kinds of view of a list: loading first, then an error without rows, rows, else empty. */
export function mapListState(state: ListState<unknown>): ViewState {
  if (state.isLoadingInitial) return ViewState.loading;
  if (state.error !== null && state.items.length === 0) return ViewState.error;
  if (state.items.length > 0) return ViewState.data;
  return ViewState.empty;
}

/**
 * The kinds of view of an asynchronous value: loading without a value (also while a retry waits with the
 * last error), an error without a value, a value (also one kept through a reload or a failure), else empty.
 */
export function mapAsyncValue(value: AsyncValue<unknown>): ViewState {
  if (value.isLoading && !value.hasValue) return ViewState.loading;
  if (value.hasError && !value.hasValue) return ViewState.error;
  if (value.hasValue) return ViewState.data;
  return ViewState.empty;
}

interface CommonProps {
  /** The content, shown when there is data. */
  children?: ReactNode;
  /** The loading placeholder. */
  loading: ReactNode;
  onRetry?: () => void;
}

export interface StateViewAsyncProps extends CommonProps {
  value: AsyncValue<unknown>;
}

export interface StateViewListProps extends CommonProps {
  listState: ListState<unknown>;
  emptyTitle?: string;
  emptyContent?: string;
  /** Replaces the default empty view (for instance an `AppEmpty` with the page's own button). */
  empty?: ReactElement;
}

export interface StateViewOfProps extends CommonProps {
  /** The kind of view, decided by the page from a state of its own shape (two lists, for instance). */
  view: ViewState;
  /** The text of the shared error view. */
  errorText?: string | null;
  /** Replaces the shared error view. */
  error?: ReactElement;
  emptyTitle?: string;
  emptyContent?: string;
  empty?: ReactElement;
}

interface BuildArgs extends CommonProps {
  state: ViewState;
  errorText: string | null;
  error?: ReactElement;
  emptyTitle?: string;
  emptyContent?: string;
  empty?: ReactElement;
}

function buildCurrentState(a: BuildArgs): ReactNode {
  switch (a.state) {
    case ViewState.loading:
      return a.loading;
    case ViewState.error:
      return a.error ?? <AppError message={a.errorText} onRetry={a.onRetry} />;
    case ViewState.empty:
      return (
        a.empty ?? (
          <AppEmpty
            title={a.emptyTitle ?? DEFAULT_EMPTY_TITLE}
            content={a.emptyContent ?? DEFAULT_EMPTY_CONTENT}
          />
        )
      );
    default:
      return a.children;
  }
}

function StateViewAsync({ value, children, loading, onRetry }: StateViewAsyncProps) {
  const state = mapAsyncValue(value);
  const failed = value.error !== null && value.error !== undefined;
  // The failure's message, never its class name; "重试" only where trying again can help.
  const errorText = failed ? failureText(value.error) : null;
  const retry = failed && !canRetry(value.error) ? undefined : onRetry;
  return (
    <FadeSwitcher kind={state.name}>
      {buildCurrentState({ state, errorText, loading, onRetry: retry, children })}
    </FadeSwitcher>
  );
}

function StateViewList({
  listState,
  children,
  loading,
  onRetry,
  emptyTitle,
  emptyContent,
  empty,
}: StateViewListProps) {
  const state = mapListState(listState);
  return (
    <FadeSwitcher kind={state.name}>
      {buildCurrentState({
        state,
        errorText: listState.error,
        loading,
        onRetry,
        children,
        emptyTitle,
        emptyContent,
        empty,
      })}
    </FadeSwitcher>
  );
}

function StateViewOf({ view, errorText = null, children, ...rest }: StateViewOfProps) {
  return (
    <FadeSwitcher kind={view.name}>
      {buildCurrentState({ state: view, errorText, children, ...rest })}
    </FadeSwitcher>
  );
}

/**
 * Turns a page's state into the view to show (placeholder, shared error view, shared empty view or the
 * content), cross-fading when the kind of view changes.
 */
export const StateView = Object.freeze({
  async: StateViewAsync,
  list: StateViewList,
  /** For a state that is neither one list nor one asynchronous value: the page maps it to a `ViewState`. */
  of: StateViewOf,
});
