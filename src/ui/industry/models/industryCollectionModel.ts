import { defineModel, t, type ModelOf } from '@/platform/model';
import { isoDateTimeField } from './isoDateTime';

/** One industry the user follows. */
export const IndustryCollectionModel = defineModel('IndustryCollectionModel', {
  code: t.text().required(),
  largeCode: t.text().optional(),
  name: t.text().optional(),
  tags: t.list(t.text()),
  icon: t.text().optional(),
  verticalDirection: t.text().optional(),
  /** When the user followed it. */
  creationTime: isoDateTimeField(),
  parentName: t.text().optional(),
});
export type IndustryCollectionModel = ModelOf<typeof IndustryCollectionModel>;

/** One industry type (large code). */
export const IndustryLargeCodeModel = defineModel('IndustryLargeCodeModel', {
  largeCode: t.text().optional(),
  name: t.text().optional(),
});
export type IndustryLargeCodeModel = ModelOf<typeof IndustryLargeCodeModel>;

/** The industry types that occur among the user's followed industries. */
export const IndustryLargeCodesModel = defineModel('IndustryLargeCodesModel', {
  items: t.list(t.model(IndustryLargeCodeModel)),
  id: t.int().optional(),
});
export type IndustryLargeCodesModel = ModelOf<typeof IndustryLargeCodesModel>;
