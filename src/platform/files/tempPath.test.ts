/*
 * Pins down which texts resolve to a file inside the temporary directory and which are refused, by
 * tables of cases over pure text functions; no file system is touched. Accepted cases compare the
 * whole normalised path, while refused ones check the error class and a part of the message. The
 * resolver expects a directory that is already normalised, so the cases for normalising the
 * directory itself stand apart at the end.
 */
import { describe, expect, it } from 'vitest';
import { TempPathError, normaliseTempDir, resolveTempPath } from './tempPath';

/**
 * Has no trailing slash: the resolver adds its own before it compares prefixes.
 */
const DIR = '/data/user/0/app/cache/weave';

describe('resolveTempPath', () => {
  // "sub/file:a.json" passes because a scheme must start the text and cannot hold a slash, "2025:"
  // because a scheme starts with a letter, and "100%.json" because "%.j" is not a percent sign
  // with two hex digits.
  it.each([
    ['a bare name', 'a.json', `${DIR}/a.json`],
    ['a relative path', 'sub/a.json', `${DIR}/sub/a.json`],
    ['a leading "./"', './a.json', `${DIR}/a.json`],
    ['doubled slashes', 'sub//a.json', `${DIR}/sub/a.json`],
    ['an absolute path inside', `${DIR}/a.json`, `${DIR}/a.json`],
    ['"." segments in an absolute path', `${DIR}/./x/./a.json`, `${DIR}/x/a.json`],
    ['a doubled slash after the directory', `${DIR}//a.json`, `${DIR}/a.json`],
    ['a percent sign that encodes nothing', 'rate 100%.json', `${DIR}/rate 100%.json`],
    ['Chinese names', '志愿表.json', `${DIR}/志愿表.json`],
    ['dots inside a name', '..a..json', `${DIR}/..a..json`],
    ['a colon after the first letter of a segment', 'sub/file:a.json', `${DIR}/sub/file:a.json`],
    ['a name that starts with a digit and a colon', '2025:志愿表.json', `${DIR}/2025:志愿表.json`],
  ])('accepts %s', (_what, path, full) => {
    expect(resolveTempPath(DIR, path)).toBe(full);
  });

  // The reason depends on the order of the checks. "//" leaves no segments, so it names no file
  // before the directory is compared; the directory itself has segments but lacks the slash that
  // must follow the prefix, so it counts as outside. That same slash keeps out the "-other" and
  // "X" siblings.
  it.each([
    ['an empty path', '', 'empty'],
    ['".." alone', '..', '".."'],
    ['a leading "../"', '../a.json', '".."'],
    ['".." that climbs out', 'sub/../../a.json', '".."'],
    ['".." that would stay inside', 'sub/../a.json', '".."'],
    ['".." after the directory', `${DIR}/../weave/a.json`, '".."'],
    ['an absolute path elsewhere', '/etc/passwd', 'outside the temporary directory'],
    ['a sibling sharing the prefix', `${DIR}-other/a.json`, 'outside the temporary directory'],
    ['a sibling extending the name', `${DIR}X/a.json`, 'outside the temporary directory'],
    ['the directory itself', DIR, 'outside the temporary directory'],
    ['the directory with a slash', `${DIR}/`, 'outside the temporary directory'],
    ['nothing but slashes', '//', 'names no file'],
    ['only "."', '.', 'names no file'],
    ['a NUL character', 'a\u0000.json', 'control character'],
    ['a line break', 'a\n.json', 'control character'],
    ['encoded dots and slash', '%2e%2e%2fa.json', 'encoded character'],
    ['upper-case encoded traversal', '%2E%2E/a.json', 'encoded character'],
    ['an encoded slash after ".."-like text', '..%2fetc%2fpasswd', 'encoded character'],
    ['an encoded NUL', 'a.json%00.txt', 'encoded character'],
    ['backslash traversal', 'sub\\..\\..\\a.json', 'backslash'],
    ['a file address', 'file:///etc/passwd', 'URL scheme'],
    ['a file address inside the directory', `file://${DIR}/a.json`, 'URL scheme'],
    ['a content address', 'content://com.host.files/table.json', 'URL scheme'],
    ['a scheme without slashes', 'file:a.json', 'URL scheme'],
    ['an upper-case scheme', 'FILE:///etc/passwd', 'URL scheme'],
  ])('refuses %s', (_what, path, reason) => {
    expect(() => resolveTempPath(DIR, path)).toThrow(TempPathError);
    expect(() => resolveTempPath(DIR, path)).toThrow(reason);
  });

  // The type is checked before any string method runs, so null and undefined get the ordinary
  // refusal too.
  it.each([null, undefined, 42, { path: 'a.json' }])('refuses the non-text %j', (path) => {
    expect(() => resolveTempPath(DIR, path)).toThrow('not a text');
  });
});

describe('normaliseTempDir', () => {
  it.each([
    ['/tmp/weave/', '/tmp/weave'],
    ['/tmp//weave', '/tmp/weave'],
    ['/tmp/./weave', '/tmp/weave'],
  ])('normalises %j to %j', (dir, normal) => {
    expect(normaliseTempDir(dir)).toBe(normal);
  });

  // "tmp/weave" fails as relative and "/" for having no segments; the others already fail in the
  // segment check shared with file paths.
  it.each([['tmp/weave'], ['/'], [''], ['/tmp/../etc'], ['/tmp/%2e%2e'], ['file:///tmp/weave'], [42]])(
    'refuses %j',
    (dir) => {
      expect(() => normaliseTempDir(dir)).toThrow(TempPathError);
    },
  );
});
