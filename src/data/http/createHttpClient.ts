import type { DeviceInfoModel, UserInfoModel } from '@/native/model';
import { CacheInterceptor } from '@/data/cache/CacheInterceptor';
import { CacheManager } from '@/data/cache/CacheManager';
import { fetchTransport } from './fetchTransport';
import { HttpClient, type Transport } from './HttpClient';
import { signatureSalt } from './settings';
import type { Stage } from './Stage';
import { AuthInterceptor } from './stages/AuthInterceptor';
import { ContentTypeStage } from './stages/ContentTypeStage';
import { DeviceInterceptor } from './stages/DeviceInterceptor';
import { ErrorInterceptor } from './stages/ErrorInterceptor';
import { LoggingInterceptor } from './stages/LoggingInterceptor';
import { ResponseInterceptor } from './stages/ResponseInterceptor';
import { SignatureInterceptor } from './stages/SignatureInterceptor';

export interface HttpClientSetup {
  token: string | null;
  userInfo: UserInfoModel | null;
  device: DeviceInfoModel;
  isDebug: boolean;
  /** Defaults: the run's cache manager, the salt setting, fetch. */
  cacheManager?: CacheManager;
  salt?: string;
  transport?: Transport;
}

/**
 * A client with every stage, in order: content type, cache, token, device, signature, envelope check, failure
 * mapping, and the logging stage when `isDebug`. The values are captured now: one client always sends the
 * token and device of its own build.
 */
export function createHttpClient(setup: HttpClientSetup): HttpClient {
  const { token, userInfo, device } = setup;
  const salt = setup.salt ?? signatureSalt();
  const stages: Stage[] = [
    new ContentTypeStage(),
    new CacheInterceptor(setup.cacheManager ?? CacheManager.instance),
    new AuthInterceptor(
      () => token,
      () => userInfo,
    ),
    new DeviceInterceptor(() => device),
    new SignatureInterceptor(() => salt),
    new ResponseInterceptor(),
    new ErrorInterceptor(),
  ];
  if (setup.isDebug) stages.push(new LoggingInterceptor(() => [token, userInfo?.objectId ?? null]));
  return new HttpClient(setup.transport ?? fetchTransport(), stages);
}
