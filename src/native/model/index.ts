export { ConfigModel, WEN_LI_MODE } from './configModel';
export { DeviceInfoModel } from './deviceInfoModel';
export { EnvConfigModel } from './envConfigModel';
export { FollowCollegeModel } from './followCollegeModel';
export { FollowMajorModel } from './followMajorModel';
export { ScoreInfoModel } from './scoreInfoModel';
export { UserInfoModel } from './userInfoModel';
