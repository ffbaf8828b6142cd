/*
 * Describes a classification tree whose nodes hold nodes of the same shape, to any depth. The
 * interface is written by hand because a type inferred from a model that refers to itself would be
 * circular.
 */
import { defineModel, t, type ModelType } from '@/platform/model';

/** A node of the industry classification tree (categories at the top, their industries below). */
export interface IndustryTreeModel {
  readonly code: string;
  readonly name: string;
  readonly icon: string;
  readonly verticalDirection: string;
  readonly tags: readonly string[];
  /**
   * Read from its own JSON key, not computed from `children`.
   */
  readonly childCount: number;
  readonly recommendReason: string | null;
  readonly children: readonly IndustryTreeModel[];
}

/**
 * The child model is given as a function because this constant is not yet assigned while
 * `defineModel` runs.
 */
export const IndustryTreeModel: ModelType<IndustryTreeModel, 'code' | 'name'> = defineModel(
  'IndustryTreeModel',
  {
    code: t.text().required(),
    name: t.text().required(),
    icon: t.text(),
    verticalDirection: t.text(),
    tags: t.list(t.text()),
    childCount: t.int(),
    recommendReason: t.text().optional(),
    children: t.list(
      t.model((): ModelType<IndustryTreeModel> => IndustryTreeModel as ModelType<IndustryTreeModel>),
    ),
  },
);
