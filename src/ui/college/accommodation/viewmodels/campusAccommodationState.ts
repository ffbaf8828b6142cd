/*
 * Declares the state that `CampusAccommodationViewModel` holds: its `build` calls `create()`, and
 * later changes go through `copyWith`.
 */
import { defineModel, t, type ModelOf } from '@/platform/model';
import { asyncValueField } from '@/ui/common/states/stateFields';
import type { CollegeCampusProfileDto } from '../model/output/campusModels';

/** The accommodation page's state, replaced whole on every change. */
export const CampusAccommodationState = defineModel('CampusAccommodationState', {
  collegeCode: t.text(),
  departmentNames: t.list(t.text()),
  profile: asyncValueField<CollegeCampusProfileDto>(),
  selectedCampusIndex: t.int(),
  isCampusSwitching: t.bool(),
});
/**
 * Shares its name with the model constant, so one import serves as both value and type.
 */
export type CampusAccommodationState = ModelOf<typeof CampusAccommodationState>;
