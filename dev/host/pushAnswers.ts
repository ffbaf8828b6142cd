// A host push that changes state the host also answers questions about (the token, the user, the
// score, the configuration, the follows) changes that answer too, as a real host's state would: the
// next container, or the module's next question, gets the pushed state and not the old answer.
import { isMap, type CodecValue } from './protocol';

type Answers = Record<string, CodecValue>;
type Change = (args: CodecValue, answers: Answers) => Answers | null;

const isList = (v: CodecValue | undefined): v is CodecValue[] => Array.isArray(v);
const codeOf = (item: CodecValue, key: string): unknown => (isMap(item) ? item[key] : undefined);

function replaceList(question: string): Change {
  return (args) => (args === null ? { [question]: [] } : isList(args) ? { [question]: args } : null);
}

function addTo(question: string, key: string): Change {
  return (args, answers) => {
    if (!isMap(args) || typeof args[key] !== 'string') return null;
    const list = isList(answers[question]) ? answers[question] : [];
    if (list.some((item) => codeOf(item, key) === args[key])) return {};
    return { [question]: [...list, args] };
  };
}

function removeFrom(question: string, key: string): Change {
  return (args, answers) => {
    if (typeof args !== 'string') return null;
    const list = isList(answers[question]) ? answers[question] : [];
    return { [question]: list.filter((item) => codeOf(item, key) !== args) };
  };
}

const mapOrNull =
  (question: string): Change =>
  (args) =>
    args === null || isMap(args) ? { [question]: args } : null;

const signedOut = { getToken: null, getUserInfo: null };

/** Native push -> how it changes the native channel's answers (null: a push the module refuses, no change). */
const CHANGES: Readonly<Record<string, Change>> = {
  onTokenChanged: (args) =>
    args === null || args === '' ? signedOut : typeof args === 'string' ? { getToken: args } : null,
  onTokenExpired: () => signedOut,
  // The module keeps its profile for a map without "objectId"; so does the host.
  onUserInfoChanged: (args) =>
    isMap(args) && typeof args.objectId === 'string' ? { getUserInfo: args } : null,
  onScoreInfoChanged: mapOrNull('getScoreInfo'),
  onConfigChanged: mapOrNull('getConfig'),
  onFollowCollegesChanged: replaceList('getFollowColleges'),
  onFollowCollegeAdded: addTo('getFollowColleges', 'collegeCode'),
  onFollowCollegeRemoved: removeFrom('getFollowColleges', 'collegeCode'),
  onFollowMajorsChanged: replaceList('getFollowMajors'),
  onFollowMajorAdded: addTo('getFollowMajors', 'majorCode'),
  onFollowMajorRemoved: removeFrom('getFollowMajors', 'majorCode'),
};

/** The native channel's answers after the push `method` with `args`; the same object when nothing changes. */
export function answersAfterPush(method: string, args: CodecValue, answers: Answers): Answers {
  const change = Object.hasOwn(CHANGES, method) ? CHANGES[method]!(args, answers) : null;
  if (!change || Object.keys(change).length === 0) return answers;
  return { ...answers, ...change };
}
