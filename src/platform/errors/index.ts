export { ErrorBoundary, type ErrorBoundaryProps } from './ErrorBoundary';
export { installErrorGuard } from './installErrorGuard';
export { rootErrorOptions } from './rootErrorOptions';
