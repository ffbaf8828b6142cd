// What a state view shows. Members are frozen singletons and compare by identity.

export type ViewStateName = 'loading' | 'error' | 'empty' | 'data';

export interface ViewState {
  readonly name: ViewStateName;
  readonly index: number;
  toString(): string;
}

function member(name: ViewStateName, index: number): ViewState {
  return Object.freeze({ name, index, toString: () => `ViewState.${name}` });
}

const members = [member('loading', 0), member('error', 1), member('empty', 2), member('data', 3)] as const;

export const ViewState = Object.freeze({
  loading: members[0],
  error: members[1],
  empty: members[2],
  data: members[3],
  values: Object.freeze([...members]) as readonly ViewState[],
});
