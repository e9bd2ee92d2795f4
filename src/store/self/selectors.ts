import type { SelfError, SelfKey, SelfState } from './reducer';

interface WithSelf {
  self: SelfState;
}

/** True when any of the keys' operations runs, else null. */
export const getSelfLoadingState = (state: WithSelf, ...keys: SelfKey[]): true | null =>
  keys.some((key) => state.self.loaders[key]) ? true : null;

/** The error of the first key, in the order given, whose error is set; else null. */
export const getFormError = (state: WithSelf, ...keys: SelfKey[]): Exclude<SelfError, false> => {
  const key = keys.find((candidate) => Boolean(state.self.errors[candidate]));
  return key === undefined ? null : state.self.errors[key] || null;
};

export const getSelfFaces = (state: WithSelf): unknown[] => state.self.faces;
