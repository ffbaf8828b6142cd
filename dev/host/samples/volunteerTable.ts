// Sample host for the volunteer table channel: every dialog and page the module asks for answers
// null, as a host does once it has shown them. The add-major dialog answers like a host: a moment
// later it hands the college back with one major added ("onAddProfessionFill"). The preset sends such
// an answer with a college row of the fixture gateway's college-level table. Import files of either
// level, rows as an array or as a JSON text, are written into the host's temporary directory.
import {
  generateCollegeRows,
  generateCpRows,
  getVolunteerTableFixture,
} from '../../gateway/fixtures/volunteerTable.mjs';
import type { AnswerFn } from '../HostCore';
import { HostError, isMap, type CodecValue } from '../protocol';
import type { PushPreset } from '../pushes';
import { TEMP_DIR, hostDisk } from './files';

export const VOLUNTEER_TABLE = 'com.corvantek.qarvo.weave/volunteer_table';

/** The fixture table the preset's college comes from (the one the gateway serves by default). */
export const FILL_FIXTURE_ID = 'volunteer-table/college-96';

/** The college of an add-major call with one major added after its last one. */
export function filledCollege(collegeJson: string): { [key: string]: CodecValue } {
  let college: unknown;
  try {
    college = JSON.parse(collegeJson);
  } catch {
    throw new HostError('ARGUMENT_ERROR', 'showAddProfessionDialog: "collegeJson" is not JSON');
  }
  if (!isMap(college as CodecValue))
    throw new HostError('ARGUMENT_ERROR', 'showAddProfessionDialog: "collegeJson" is not a JSON object');
  const row = college as { [key: string]: CodecValue };
  const majors = Array.isArray(row.professions) ? row.professions : [];
  const n = majors.length + 1;
  const dataKey = typeof row.dataKey === 'string' ? row.dataKey : '';
  const added: CodecValue = {
    professionName: `新增专业${n}`,
    majorCode: `09${String(n).padStart(4, '0')}`,
    professionEnrollCode: String(90 + n),
    collegeCode: typeof row.collegeCode === 'string' ? row.collegeCode : '',
    dataKey: `${dataKey}_added${n}`,
    parentDataKey: dataKey,
    groupCode: typeof row.groupCode === 'string' ? row.groupCode : '',
    planNum: 2,
    planYear: typeof row.planYear === 'number' ? row.planYear : 0,
    probability: 50,
    probabilityText: '50%',
    recommendType: 2,
    isNewly: true,
  };
  return { ...row, professions: [...majors, added] };
}

const showAddProfessionDialog: AnswerFn = (args, call) => {
  const shape = '{"collegeJson": text, ...}';
  if (!isMap(args) || typeof args.collegeJson !== 'string')
    throw new HostError('ARGUMENT_ERROR', `showAddProfessionDialog expects ${shape}`);
  const filled = JSON.stringify(filledCollege(args.collegeJson));
  call.afterReply(() => {
    void call.host
      .sendToCaller(VOLUNTEER_TABLE, 'onAddProfessionFill', { collegeJson: filled })
      .catch(() => {});
  });
  return null;
};

/**
 * The modify screen: reads the file the module wrote, answers with what it found (so the log shows the
 * handed-over table) and deletes it, as the file now belongs to the host.
 */
export function modifyAnswer(disk: Map<string, string>): AnswerFn {
  return (args) => {
    if (!isMap(args) || typeof args.filePath !== 'string')
      throw new HostError('ARGUMENT_ERROR', 'jumpToRecommendModify expects {"filePath": text, ...}');
    const text = disk.get(args.filePath);
    if (text === undefined) throw new HostError('NOT_FOUND', `no file at ${args.filePath}`);
    disk.delete(args.filePath);
    const file = JSON.parse(text) as {
      zhiYuanTable?: { id?: string };
      colleges?: unknown[];
      professions?: unknown[];
    };
    return {
      receivedFile: args.filePath,
      tableId: file.zhiYuanTable?.id ?? '',
      colleges: file.colleges?.length ?? 0,
      professions: file.professions?.length ?? 0,
    };
  };
}

export const volunteerTableChannelSamples: Record<string, Record<string, CodecValue | AnswerFn>> = {
  [VOLUNTEER_TABLE]: {
    showAddProfessionDialog,
    showCollegeMajorRemarkSbdEvent: null,
    showMajorHistoryDialog: null,
    showProbabilityDialog: null,
    showCollegeHistoryDialog: null,
    showMajorPurenessDialog: null,
    showCollegeInfoDialog: null,
    jumpToMajorDetail: null,
    jumpToCollegeDetail: null,
    onVolunteerTableCreated: null,
    showRankExplanationDialog: null,
    showDXWXDialog: null,
    jumpToRecommendModify: modifyAnswer(hostDisk),
  },
};

function firstFixtureCollege(): CodecValue {
  const table = getVolunteerTableFixture(FILL_FIXTURE_ID) as { colleges: CodecValue[] };
  const college = table.colleges[0];
  if (college === undefined) throw new RangeError(`${FILL_FIXTURE_ID} has no college rows`);
  return college;
}

export const volunteerTablePushPresets: readonly PushPreset[] = [
  {
    label: 'Add-major filled (fixture college 1)',
    channel: VOLUNTEER_TABLE,
    method: 'onAddProfessionFill',
    args: { collegeJson: JSON.stringify(firstFixtureCollege()) },
  },
];

/** The import files a developer can hand to a new table page. */
export const IMPORT_FILE_KINDS = ['colleges-array', 'colleges-text', 'cp-array', 'cp-text'] as const;
export type ImportFileKind = (typeof IMPORT_FILE_KINDS)[number];

/** The text of an import file of that kind (a host's own screen writes the same shape). */
export function importFileText(kind: ImportFileKind): string {
  const isCp = kind.startsWith('cp');
  const rows = isCp
    ? generateCpRows({ rows: 12, seed: 20250701 })
    : generateCollegeRows({ colleges: 12, seed: 20250701 });
  const asText = kind.endsWith('text');
  const value = asText ? JSON.stringify(rows) : rows;
  return JSON.stringify(isCp ? { isCp: true, professions: value } : { isCp: false, colleges: value });
}

let importSeq = 0;

/** Writes an import file into the host's temporary directory and gives its path. */
export function writeImportFile(disk: Map<string, string>, kind: ImportFileKind): string {
  importSeq += 1;
  const path = `${TEMP_DIR}/volunteer_table_import_${kind}_${importSeq}.json`;
  disk.set(path, importFileText(kind));
  return path;
}
