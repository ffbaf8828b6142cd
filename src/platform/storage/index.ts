export { Box, BoxClosedError, BoxOpenError } from './Box';
export type { BoxCodec, BoxEvent, BoxOptions } from './Box';
