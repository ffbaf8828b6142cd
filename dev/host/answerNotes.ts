// One line on each answer of the development host: what the module asked and what the sample gives,
// shown beside the answers on the host page so a newcomer can read the table without the source.
import { NATIVE_CHANNEL, PAGE_STACK_CHANNEL } from './protocol';
import { BOTTOM_SHEET, PAGE } from './samples/native';
import { VOLUNTEER_TABLE } from './samples/volunteerTable';

/**
 * Must equal the channel name callers pass to answerNote. If the two differ, the four file notes
 * below are never found and those rows show the general line instead.
 */
const FILES = 'weave/files';

/**
 * Looked up in two steps, channel first and then method. The keys are plain strings to the
 * compiler, so a misspelt or renamed method raises no error here: its note is simply never found
 * and answerNote gives the general line. The texts are written by hand and not derived from the
 * answers, so a changed sample value, such as the score of 598 in getScoreInfo, needs its note
 * changed too. Readonly guards against writes at compile time only; the object is not frozen.
 */
export const answerNotes: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  [PAGE_STACK_CHANNEL]: {
    pushNative: 'opens a native page (drawn over the phone) and answers when it closes',
    pushContainer: 'opens a new container (a sheet for a sheet route) and answers when it closes',
    popContainer: "closes the calling container and answers its opener's pushContainer",
  },
  [FILES]: {
    tempDir: 'the temporary directory, /tmp/weave (files kept in memory)',
    readText: 'a file of the temporary directory; a missing one is the error NOT_FOUND',
    writeText: 'writes a file of the temporary directory',
    delete: 'deletes a file of the temporary directory',
  },
  [NATIVE_CHANNEL]: {
    getToken: 'the access token of the signed-in student (null: signed out)',
    getUserInfo: 'the signed-in student: province 44 (广东), gender 1, exam year 2025',
    getDeviceInfo: 'an Android 14 phone',
    getEnvConfig: 'test environment (the fixture gateway) with debug lines on',
    getConfig: 'subject mode 3_1_2, batch 本科批, probabilities shown',
    getScoreInfo: 'a score of 598, rank 23456, subjects 物理,化学,生物',
    getFollowColleges: 'two followed colleges',
    getFollowMajors: 'two followed majors',
    showToast: 'shows the text as a toast on the phone',
    trackEvent: 'an analytics event: logged only',
    notifyIndustryFollowChange: 'the followed industries changed: logged only',
    updateUserInfo: 'the module changed the user on the server: logged only',
    login: 'the login page: logged only',
  },
  [PAGE]: {
    dialoguePlayer: "the host's audio player: logged only",
    shareByConsoleConfig: "the host's share sheet: logged only",
    openMiniProgramByConfig: 'opens a mini program: logged only',
    shareByMethod: "the debug page's test share: logged only",
  },
  [BOTTOM_SHEET]: {
    onPageResult: "a sheet's result: toast, and the sheet closes",
    onPageDismissed: 'a sheet closes without a result: toast, and the sheet closes',
  },
  [VOLUNTEER_TABLE]: {
    showAddProfessionDialog:
      "the add-major dialog: answers, then fills the row's majors (onAddProfessionFill)",
    showCollegeMajorRemarkSbdEvent: "a tapped word of a row's remark: logged only",
    showMajorHistoryDialog: "a major's admission history: logged only",
    showProbabilityDialog: 'an admission probability: logged only',
    showCollegeHistoryDialog: "a college row's admission history: logged only",
    showMajorPurenessDialog: "a row's major purity: logged only",
    showCollegeInfoDialog: "a college's news or information: logged only",
    jumpToMajorDetail: 'the major page: logged only',
    jumpToCollegeDetail: 'the college page: logged only',
    onVolunteerTableCreated: 'a new table was saved: logged only',
    showRankExplanationDialog: 'explains the college rankings: logged only',
    showDXWXDialog: 'explains the equivalent rank and score differences: logged only',
    jumpToRecommendModify: 'the modify screen: reads and deletes the modify file',
  },
};

/** The line on one answer, or a general one for a method this table does not know. */
export function answerNote(channel: string, method: string): string {
  // The ?. covers a channel without an entry, and the ?? covers a known channel without that
  // method. So 'weave/files' with 'readText' gives its own line, while 'weave/files' with 'rename'
  // gives the general one. Because ?? reacts to null and undefined only, a note set to an empty
  // text would be shown empty.
  return answerNotes[channel]?.[method] ?? 'answered as the table gives it';
}
