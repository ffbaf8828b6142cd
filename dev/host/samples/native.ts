// Sample host state for the module's own channels: a signed-in student with a score, a configuration
// and followed colleges and majors. Every value here is an editable JSON answer on the host page; the
// actions answer null as a host does once it has done them. The presets send every host push.
import type { CodecValue } from '../protocol';
import type { PushPreset } from '../pushes';

export const NATIVE = 'com.corvantek.qarvo.weave/native';
export const PAGE = 'com.corvantek.qarvo.weave/page';
export const SEARCH = 'com.corvantek.qarvo.weave/search';
export const BOTTOM_SHEET = 'com.corvantek.qarvo.weave/bottom_sheet';

type Table = Record<string, CodecValue>;

export const sampleUser = {
  objectId: '5f2b9c1e8a7d4e3f9a10',
  provinceId: 44,
  provinceCode: '44',
  userPermissionId: 2,
  userNumId: 1000123,
  gender: 1,
  gkYear: 2025,
};

export const sampleScore = {
  id: 'score-2025-000173',
  numId: 20250173,
  provinceNumId: 44,
  provinceName: '广东',
  total: 598,
  triviumScore: null,
  triviumScoreRank: null,
  courseTypeId: 0,
  rank: 23456,
  chooseLevelOrSubjects: '物理,化学,生物',
  scoreType: 1,
};

export const sampleConfig = {
  subjectMode: '3_1_2',
  isGaokao: true,
  batch: '本科批',
  batchAdvanceZyTableName: '本科提前批',
  isShowProbability: true,
};

export const sampleColleges = [
  { collegeCode: '10901', collegeName: '示例理工大学' },
  { collegeCode: '10902', collegeName: '示例师范大学' },
];

export const sampleMajors = [
  { majorCode: '080901', majorName: '计算机科学与技术' },
  { majorCode: '070101', majorName: '数学与应用数学' },
];

/** Answers on the native channel (showToast keeps the host's own answer, which shows the toast). */
export const nativeChannelSamples: Table = {
  getToken: 'dev-token-7f3a9c2e51b04d68a1c3',
  getUserInfo: sampleUser,
  getDeviceInfo: {
    deviceId: 'dev-host-device-0001',
    platform: 'android',
    osVersion: '14',
    appVersion: '6.2.0',
    buildNumber: '620',
  },
  // The development host is a test environment: the fixture gateway is the test gateway.
  getEnvConfig: { isQA: true, isDebug: true },
  getConfig: sampleConfig,
  getScoreInfo: sampleScore,
  getFollowColleges: sampleColleges,
  getFollowMajors: sampleMajors,
  trackEvent: null,
  notifyIndustryFollowChange: null,
  updateUserInfo: null,
  login: null,
};

/** Answers on the page channel (the bottom-sheet channel's are in ./bottomSheet). */
export const otherChannelSamples: Record<string, Table> = {
  [PAGE]: {
    dialoguePlayer: null,
    shareByConsoleConfig: null,
    openMiniProgramByConfig: null,
    shareByMethod: null,
  },
};

// State pushes go to every container, as a host sends them to every live WebView.
const all = (label: string, method: string, args: CodecValue): PushPreset => ({
  label,
  channel: NATIVE,
  method,
  args,
  target: 'all',
});

export const nativePushPresets: readonly PushPreset[] = [
  all('Token changed', 'onTokenChanged', 'dev-token-rotated-0b9d44e2c6a1'),
  all('Token expired', 'onTokenExpired', null),
  all('User info changed', 'onUserInfoChanged', { ...sampleUser, gender: 0 }),
  all('Score changed', 'onScoreInfoChanged', { ...sampleScore, total: 612, rank: 18840 }),
  all('Config changed', 'onConfigChanged', { ...sampleConfig, subjectMode: 'wen_li', batch: '专科批' }),
  all('Follow colleges replaced', 'onFollowCollegesChanged', [sampleColleges[1]!]),
  all('Follow college added', 'onFollowCollegeAdded', { collegeCode: '10903', collegeName: '示例医科大学' }),
  all('Follow college removed', 'onFollowCollegeRemoved', '10901'),
  all('Follow majors replaced', 'onFollowMajorsChanged', [sampleMajors[0]!]),
  all('Follow major added', 'onFollowMajorAdded', { majorCode: '080902', majorName: '软件工程' }),
  all('Follow major removed', 'onFollowMajorRemoved', '070101'),
  all('Clear cache', 'onClearCache', null),
  {
    label: 'Search keyword',
    channel: SEARCH,
    method: 'onKeywordChanged',
    args: { keyword: '智能制造', type: '801' },
  },
];
