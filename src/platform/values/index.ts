export { isPlainObject, kindOf } from './valueKind';
