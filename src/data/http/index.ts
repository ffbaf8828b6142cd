export {
  AppException,
  BusinessException,
  CancelException,
  ForbiddenException,
  NetworkException,
  ServerException,
  TimeoutException,
  UnauthorizedException,
} from './AppException';
export { ApiResponse, type PayloadReader } from './ApiResponse';
export { ListResult } from './ListResult';
export { ExceptionHandler } from './ExceptionHandler';
export { HttpFailure, type HttpFailureKind } from './HttpFailure';
export { HttpClient, type Transport } from './HttpClient';
export { HttpHeaders, type ResponseHeaders } from './HttpHeaders';
export { HttpRequest, type RequestInit } from './HttpRequest';
export { httpResponse, type HttpResponse } from './HttpResponse';
export { next, reject, resolve, type Decision, type HookResult, type Stage } from './Stage';
export { createHttpClient, type HttpClientSetup } from './createHttpClient';
export { fetchTransport } from './fetchTransport';
export { httpClientProvider, type HttpClientProvider } from './httpClientProvider';
export { DEFAULT_SIGNATURE_SALT, HTTP_SETTINGS, signatureSalt } from './settings';
export { AuthInterceptor } from './stages/AuthInterceptor';
export { DeviceInterceptor } from './stages/DeviceInterceptor';
export { SignatureInterceptor } from './stages/SignatureInterceptor';
export { ResponseInterceptor } from './stages/ResponseInterceptor';
export { ErrorInterceptor } from './stages/ErrorInterceptor';
export { LoggingInterceptor } from './stages/LoggingInterceptor';
