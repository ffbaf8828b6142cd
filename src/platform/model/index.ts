export { Field, t, type AnyField, type CustomFieldSpec, type FieldKind } from './Field';
export {
  ModelTypeError,
  defineModel,
  type CreateInput,
  type Fields,
  type ModelHooks,
  type ModelOf,
  type ModelType,
  type Patch,
  type RequiredKeys,
  type ValueOf,
} from './defineModel';
