// The parts of the host-supplied user, score, configuration and device that the request builders
// read. Absent host values are null (or left out); the builders put the documented defaults in.

export interface HostUserValues {
  readonly provinceId?: number | null;
  readonly userNumId?: number | null;
}

export interface HostScoreValues {
  readonly numId?: number | null;
  readonly scoreType?: number | null;
  readonly total?: number | null;
  readonly courseTypeId?: number | null;
  readonly rank?: number | null;
  readonly chooseLevelOrSubjects?: string | null;
}

export interface HostConfigValues {
  readonly isGaokao?: boolean | null;
  readonly batch?: string | null;
  readonly batchAdvanceZyTableName?: string | null;
  readonly isShowProbability?: boolean | null;
}

export interface HostDeviceValues {
  readonly platform: string;
}
