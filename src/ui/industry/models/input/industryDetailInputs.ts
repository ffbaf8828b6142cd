import { defineModel, t, type ModelOf } from '@/platform/model';

// Request bodies of the industry detail page; only ever written.

/** Body of the detail load. */
export const IndustryDetailInput = defineModel('IndustryDetailInput', {
  code: t.text(),
});
export type IndustryDetailInput = ModelOf<typeof IndustryDetailInput>;

/** Body of a follow: the industry and its parent category. */
export const InsertCollectionIndustryInput = defineModel('InsertCollectionIndustryInput', {
  code: t.text(),
  largeCode: t.text(),
});
export type InsertCollectionIndustryInput = ModelOf<typeof InsertCollectionIndustryInput>;

/** Body of an unfollow. */
export const DeleteCollectionIndustryInput = defineModel('DeleteCollectionIndustryInput', {
  code: t.text(),
});
export type DeleteCollectionIndustryInput = ModelOf<typeof DeleteCollectionIndustryInput>;

/** Body of the discussion-topic lookup. */
export const IndustryTopicInput = defineModel('IndustryTopicInput', {
  name: t.text(),
});
export type IndustryTopicInput = ModelOf<typeof IndustryTopicInput>;

/** Body of one page of the content feed found by the industry's name. */
export const IndustryQueryDetailPageContentInput = defineModel('IndustryQueryDetailPageContentInput', {
  pageIndex: t.int(),
  pageSize: t.int(),
  keyword: t.text(),
});
export type IndustryQueryDetailPageContentInput = ModelOf<typeof IndustryQueryDetailPageContentInput>;
