export { AuthState } from './AuthState';
export { Auth, authProvider, type AuthProvider } from './authProvider';
export { Device, deviceProvider, unknownDevice, type DeviceProvider } from './deviceProvider';
export { Env, envProvider, type EnvProvider } from './envProvider';
export {
  Config,
  configProvider,
  isOpenNewVersionProvider,
  subjectModeProvider,
  type ConfigProvider,
} from './configProvider';
export { ScoreInfo, ScoreInfoAsyncX, scoreInfoProvider, type ScoreInfoProvider } from './scoreInfoProvider';
export { FollowCollege, followCollegeProvider, type FollowCollegeProvider } from './followCollegeProvider';
export { FollowMajor, followMajorProvider, type FollowMajorProvider } from './followMajorProvider';
