// Sample host for the volunteer table channel: every dialog and page the module asks for answers
// null, as a host does once it has shown them. The preset sends the add-major dialog's answer with a
// college row of the fixture gateway's college-level table, so an open table page takes it in place.
import { getVolunteerTableFixture } from '../../gateway/fixtures/volunteerTable.mjs';
import type { CodecValue } from '../protocol';
import type { PushPreset } from '../pushes';

export const VOLUNTEER_TABLE = 'com.corvantek.qarvo.weave/volunteer_table';

/** The fixture table the preset's college comes from (the one the gateway serves by default). */
export const FILL_FIXTURE_ID = 'volunteer-table/college-96';

export const volunteerTableChannelSamples: Record<string, Record<string, CodecValue>> = {
  [VOLUNTEER_TABLE]: {
    showAddProfessionDialog: null,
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
    jumpToRecommendModify: null,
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
