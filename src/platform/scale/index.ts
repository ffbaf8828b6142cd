export {
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  MIN_SCALED_HEIGHT,
  currentScale,
  h,
  installScale,
  r,
  scaleFor,
  sp,
  w,
  type Scale,
} from './scale';
export { useScale } from './useScale';
