/*
 * Pins down, character by character, what the masking functions hide and what they leave alone.
 * Tables of inputs and expected outputs cover JSON members, lists, query strings and record keys,
 * including malformed ones. The last part restates the text rules as three regular expressions and
 * compares them with `maskText` on generated texts. A change to a text rule therefore has to be
 * made in `maskText`, in those expressions and in the table rows that show it.
 */
import { describe, expect, it } from 'vitest';
import { isSecretKey, maskMessage, maskText, maskValue } from './mask';

describe('masking secrets', () => {
  // Only the value is replaced, while its quotes, plain or escaped, stay. An unquoted number
  // becomes a bare `***`, so the masked text need not be valid JSON. `needPasswordWhenWatch` is
  // left alone because the secret word does not end the name.
  it.each([
    ['/a?securityKey=abc123&x=1', '/a?securityKey=***&x=1'],
    ['/a?x=1&securityKey=abc', '/a?x=1&securityKey=***'],
    ['{"securityKey":"abc","name":"n"}', '{"securityKey":"***","name":"n"}'],
    ['{\\"securityKey\\":\\"abc\\"}', '{\\"securityKey\\":\\"***\\"}'],
    [
      '{"hostPassword":"123456","meetingPassword":"9"}',
      '{"hostPassword":"***","meetingPassword":"***"}',
    ],
    ['{"securityKey":""}', '{"securityKey":""}'],
    ['password=hunter2&u=1', 'password=***&u=1'],
    [
      '{"needPasswordWhenWatch":true,"pwds":["123456"],"pwd":"654321"}',
      '{"needPasswordWhenWatch":true,"pwds":["***"],"pwd":"***"}',
    ],
    [
      '{\\"pwds\\":[\\"123456\\"],\\"securityKey\\":\\"k\\"}',
      '{\\"pwds\\":[\\"***\\"],\\"securityKey\\":\\"***\\"}',
    ],
    ['{"pwds":[],"password":123456}', '{"pwds":[],"password":***}'],
    ['/a?pwds=1&b=2', '/a?pwds=***&b=2'],
  ])('%s', (input, out) => expect(maskText(input)).toBe(out));

  it('masks records deeply, without changing the original', () => {
    const rec = {
      securityKey: 'k',
      nested: { password: 'p', list: [{ pwd: 'q', pwds: [] }], pwds: ['123456'] },
      url: '?securityKey=k',
    };
    // Under a secret key the whole value becomes one `***`, even the list in `pwds`, whereas
    // masking the same list as text gives `["***"]`. An empty list stays, and strings under
    // ordinary keys are masked as texts.
    expect(maskValue(rec)).toEqual({
      securityKey: '***',
      nested: { password: '***', list: [{ pwd: '***', pwds: [] }], pwds: '***' },
      url: '?securityKey=***',
    });
    // The caller may go on using the record after logging it, so the masking has to work on a
    // copy.
    expect(rec.securityKey).toBe('k');
  });

  it('survives cycles and errors', () => {
    const a: any = { x: 1 };
    a.self = a;
    expect(maskValue(a)).toEqual({ x: 1, self: '[circular]' });
    // An Error's `name` and `message` are not enumerable, so a plain copy of its members would
    // lose them; they are picked out, and the message is masked as text.
    expect(maskValue(new Error('bad securityKey=zz'))).toEqual({
      name: 'Error',
      message: 'bad securityKey=***',
    });
  });
});

// What the masking has always done with awkward texts, written down before it became a
// single pass: the exact output, including the odd corners that log readers have got used to.
describe('a log message as text', () => {
  // A string is masked as it stands, without added quotes; other values go through JSON first, and
  // a missing message gives an empty text.
  it.each([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['a text, masked', 'url?securityKey=abc&x=1', 'url?securityKey=***&x=1'],
    ['a record as masked JSON', { securityKey: 'abc', n: 1 }, '{"securityKey":"***","n":1}'],
    ['a number as JSON', 12, '12'],
  ])('%s', (_, message, expected) => {
    expect(maskMessage(message)).toBe(expected);
  });
});

describe('masking awkward texts', () => {
  // A value ends at the first quote, escaped or not: in `"a\"b"` the masked part is `a`, the `\"`
  // counts as the closing quote and `b"` remains. In the same way a list ends at the first `]`,
  // even one inside a string, and of `1e5` only the `1` counts as the number.
  it.each([
    // JSON members: escaped JSON inside JSON, escaped quotes in values, blanks, numbers
    [
      '{"data":"{\\"securityKey\\":\\"k1\\",\\"pwd\\":\\"123\\"}"}',
      '{"data":"{\\"securityKey\\":\\"***\\",\\"pwd\\":\\"***\\"}"}',
    ],
    ['{"password":"a\\"b","x":1}', '{"password":"***\\"b","x":1}'],
    ['{"password":"a\\\\b"}', '{"password":"***"}'],
    ['{"password":"a\\nb"}', '{"password":"***"}'],
    ['{"pwd" : "x", "securityKey"\n:\t"y"}', '{"pwd" : "***", "securityKey"\n:\t"***"}'],
    ['{"password":123456}', '{"password":***}'],
    ['{"password":-12.5,"pwd":0}', '{"password":***,"pwd":***}'],
    ['{"password":1e5}', '{"password":***e5}'],
    ['{"password":12.}', '{"password":***.}'],
    ['{"pwd":"密码","securityKey":"钥匙"}', '{"pwd":"***","securityKey":"***"}'],
    [
      '{"securityKey":"a","password":"b"}{"securityKey":"c"}',
      '{"securityKey":"***","password":"***"}{"securityKey":"***"}',
    ],
    // names: the first letter may be a capital, the rest as written; a name must end there
    [
      '{"PASSWORD":"x","Password":"y","SecurityKey":"z","userPWD":"w","user_pwd":"v"}',
      '{"PASSWORD":"x","Password":"***","SecurityKey":"z","userPWD":"w","user_pwd":"***"}',
    ],
    [
      '{"passwords":"x","pwdss":"y","securityKeys":"z","Pwds":"w","Passwds":"u"}',
      '{"passwords":"***","pwdss":"y","securityKeys":"z","Pwds":"***","Passwds":"***"}',
    ],
    [
      '{"passwordHint":"x","pwd_hint":"y","newPassword":"z","my_passwd":"q"}',
      '{"passwordHint":"x","pwd_hint":"y","newPassword":"***","my_passwd":"***"}',
    ],
    [
      '{"securityKey":"k","securityKey2":"z","xsecurityKey":"w"}',
      '{"securityKey":"***","securityKey2":"z","xsecurityKey":"***"}',
    ],
    ['{"a1password":"x","1pwd":"y"}', '{"a1password":"***","1pwd":"***"}'],
    ['{"a":"pwd":"x"}', '{"a":"pwd":"***"}'],
    ['pwd":"x" securityKey\\":\\"y\\"', 'pwd":"***" securityKey\\":\\"***\\"'],
    ['{"password":"securityKey\\":\\"x"}', '{"password":"***\\":\\"x"}'],
    ['"pwd":"pwd":"x"', '"pwd":"***":"x"'],
    // lists
    ['{"pwds":["1","2"]}', '{"pwds":["***"]}'],
    ['{"pwds":[1,2]}', '{"pwds":["***"]}'],
    ['{"pwds":[["1"],["2"]]}', '{"pwds":["***"],["2"]]}'],
    ['{"pwds" : [ "1" ] ,"b":[1]}', '{"pwds" : ["***"] ,"b":[1]}'],
    ['{\\"pwds\\":[\\"1\\",\\"2\\"],\\"x\\":1}', '{\\"pwds\\":[\\"***\\"],\\"x\\":1}'],
    ['{"securityKey":["a"],"Passwords":[null]}', '{"securityKey":["***"],"Passwords":["***"]}'],
    ['{"pwds":["a]b"]}', '{"pwds":["***"]b"]}'],
    ['{"pwds":["x"],"pwd":["y"],"passwords":[]}', '{"pwds":["***"],"pwd":["***"],"passwords":[]}'],
    ['{"pwds":"1","pwds2":["2"]}', '{"pwds":"***","pwds2":["2"]}'],
    // query strings: separators, any case, values up to & # ; blank or quote
    ['/a?securityKey=abc;x=1', '/a?securityKey=***;x=1'],
    ['/a?securityKey=abc,x=1', '/a?securityKey=***'],
    ['a=1,pwd=2,x=3', 'a=1,pwd=***'],
    ['/a?pwd=1#frag', '/a?pwd=***#frag'],
    ['/a?x=1&securitykey=X&SECURITYKEY=Y', '/a?x=1&securitykey=***&SECURITYKEY=***'],
    [
      '/a?PASSWORD=x&hostPassword=y&meetingPwd=z',
      '/a?PASSWORD=***&hostPassword=***&meetingPwd=***',
    ],
    ['x securityKey=abc y', 'x securityKey=*** y'],
    ['securityKey=abc', 'securityKey=***'],
    ['?my_pwd=3&pwd_hint=4&passwordHint=5', '?my_pwd=***&pwd_hint=4&passwordHint=5'],
    ['?pwd=a=b&c=d', '?pwd=***&c=d'],
    ['?pwds=1,2&x=1', '?pwds=***&x=1'],
    ['http://h/p?pwds=123;pwds=456', 'http://h/p?pwds=***;pwds=***'],
    ['?pwd=密码&x=1', '?pwd=***&x=1'],
    ['?pwd=1\tpwd=2\npwd=3', '?pwd=***\tpwd=***\npwd=***'],
    ['?pwd=1&&pwd=2', '?pwd=***&&pwd=***'],
    ['&pwd=1', '&pwd=***'],
    ['password=\\"x\\"', 'password=***"x\\"'],
    ['{"url":"/a?securityKey=abc&pwd=1"}', '{"url":"/a?securityKey=***&pwd=***"}'],
    ['{"url":"/a?securityKey=abc"', '{"url":"/a?securityKey=***"'],
    [
      '[info]fnName: f.   desc: url:/x?securityKey=abc&y=1.  data: {"securityKey":"abc"}.  ',
      '[info]fnName: f.   desc: url:/x?securityKey=***&y=1.  data: {"securityKey":"***"}.  ',
    ],
  ])('%s', (input, out) => expect(maskText(input)).toBe(out));

  // Near misses that must come back unchanged: empty values, values without a closing quote, names
  // behind more than one backslash, and query names that do not follow a separator. `1pwd=2` stays
  // for that last reason, although the JSON member `"1pwd":"y"` is masked.
  it.each([
    '{\\\\\\"securityKey\\\\\\":\\\\\\"k\\\\\\"}',
    '{"pwd":""}',
    '{\\"pwd\\":\\"\\"}',
    '{"pwd":"\\"}',
    '{\\"pwd\\":""}',
    '{"pwd":"abc',
    '{"pwd":\\"abc',
    '{"password":-}',
    '{"password":null,"pwd":true}',
    '{"a":"securityKey","b":"c"}',
    '{"pwds":[ ]}',
    '{"pwds":[]}',
    '{"pwds":["1"',
    '/a?securityKey=',
    '/a?securityKey=&x=1',
    '-securityKey=abc',
    '1pwd=2',
    "?securityKey='abc'",
    '?securityKey="abc"',
    '?xsecurityKey=abc&securityKeys=def',
    '?security\u212Aey=abc',
    '=pwd=1',
    '',
  ])('leaves %s as it is', (input) => expect(maskText(input)).toBe(input));

  it.each([
    ['securityKey', true],
    ['SECURITYKEY', true],
    ['securityKeys', false],
    ['xsecurityKey', false],
    ['PASSWORD', true],
    ['hostPassword', true],
    ['PWDS', true],
    ['passwds', true],
    ['_pwd', true],
    ['pwd_', false],
    ['passwordHint', false],
    ['pwd1', false],
    ['my-pwd', false],
    ['', false],
    ['security\u212Aey', false],
  ])('the record key %s is secret: %s', (key, secret) => expect(isSecretKey(key)).toBe(secret));

  it('masks around a run of 100 000 letters, in texts and in records', () => {
    // A matcher that starts again at each letter and reads to the end of the run would take about
    // 100 000² / 2, or five billion, steps. The run stands as a value, as a plain name and in
    // front of a secret ending, so each of these paths meets it.
    const run = 'x'.repeat(100_000);
    const text =
      `{"nick":"${run}","${run}Password":"p1","pwds":["1"],"${run}":"${run}","securityKey":"k"}` +
      ` ${run}"${run}: /a?${run}=${run}&securityKey=k2&${run}_pwd=p2&${run}`;
    expect(maskText(text)).toBe(
      `{"nick":"${run}","${run}Password":"***","pwds":["***"],"${run}":"${run}","securityKey":"***"}` +
        ` ${run}"${run}: /a?${run}=${run}&securityKey=***&${run}_pwd=***&${run}`,
    );
    expect(maskValue({ [run + 'pwd']: 'p', [run]: run, note: `"${run}pwd":"p"` })).toEqual({
      [run + 'pwd']: '***',
      [run]: run,
      note: `"${run}pwd":"***"`,
    });
  });
});

// The masking rules as regular expressions: the compact statement of what is masked, which the
// single pass must keep. They backtrack on long runs of letters, so they only see short texts.
const reference = (() => {
  // Group 1 is the name up to the colon, group 2 the value. Nothing is required before the name,
  // so `xsecurityKey` matches from its second letter on. Inside the value a backslash is accepted
  // only when no quote follows, which is why the first quote closes it.
  const field =
    /((?:securityKey|[A-Za-z_]*(?:[Pp]assword|[Pp]asswd|[Pp]wd)s?)\\?"\s*:\s*)(\\?"(?:[^"\\]|\\(?!"))*\\?"|-?\d+(?:\.\d+)?)/g;
  // The closing bracket is only looked at, not consumed, so it survives the replacement; a list
  // that is never closed does not match.
  const list =
    /((?:securityKey|[A-Za-z_]*(?:[Pp]assword|[Pp]asswd|[Pp]wd)s?)\\?"\s*:\s*\[)([^\]]*)(?=\])/g;
  // The name must stand at the start or after a separator, and the `i` flag accepts any case. A
  // comma may come before a name but does not end a value: `a=1,pwd=2,x=3` becomes `a=1,pwd=***`.
  const query =
    /((?:^|[?&\s;,])(?:securityKey|[A-Za-z_]*(?:password|passwd|pwd)s?)=)([^&#\s"';]*)/gi;
  // Splits a quoted value into opening quote, content and closing quote. The lazy middle leaves
  // the backslash of a closing `\"` to the last group, so it is kept. Numbers have no quotes and
  // become a bare `***`; empty content is returned as it was.
  const value = (v: string) => {
    const q = v.match(/^(\\?")([\s\S]*?)(\\?")$/);
    if (!q) return '***';
    return q[2] ? q[1] + '***' + q[3] : v;
  };
  // The three replacements run one after the other, each on the result of the one before.
  return (text: string) =>
    text
      .replace(field, (_m, k: string, v: string) => k + value(v))
      .replace(list, (_m, k: string, v: string) => {
        // A list of nothing but blanks holds no secret and keeps its blanks.
        if (!v.trim()) return k + v;
        // One escaped quote anywhere in the list means that the JSON sits inside another string,
        // so the new quotes are escaped too. A list without quotes, such as `[1,2]`, gets plain
        // ones.
        const quote = v.indexOf('\\"') > -1 ? '\\"' : '"';
        return k + quote + '***' + quote;
      })
      .replace(query, (_m, k: string, v: string) => k + (v ? '***' : ''));
})();

// The pieces are quotes, separators, whole names and halves such as `pass` and `word`, so that
// chance joins them into secret names, near misses and broken JSON that nobody would think of
// listing.
describe('masking random texts', () => {
  // prettier-ignore
  const PIECES = [
    '"', '\\"', '\\', ':', ' ', '\n', '[', ']', '=', '&', '?', ';', ',', '#', "'", '-', '.', '1',
    '23', 'a', 'x_', 'Z', 'securityKey', 'SECURITYKEY', 'password', 'Password', 'PASSWORD',
    'passwd', 'pwd', 'Pwd', 's', 'null', '{', '}', '密', '"pwd":"', '\\"pwds\\":[', '":', '":[',
    '?pwd=', '&securityKey=', ' : ', 'PassWd', 'sECURITYkEY', 'PWDS', 'word', 'pass',
  ];

  it('masks exactly what the rules as regular expressions mask', () => {
    // A fixed seed gives the same 3000 texts on each run, so a failure can be repeated.
    let seed = 20240611;
    const next = (n: number) => {
      // The bit mask keeps the seed from 0 to 2147483647. Being never negative, it gives an index
      // from 0 to `n - 1`.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return seed % n;
    };
    const differ: string[] = [];
    for (let i = 0; i < 3000; i++) {
      let text = '';
      // Joins 1 to 30 pieces, which keeps the texts short enough for the backtracking expressions.
      for (let n = 1 + next(30); n > 0; n--) text += PIECES[next(PIECES.length)];
      if (maskText(text) !== reference(text)) differ.push(text);
    }
    // Comparing the collected list, rather than stopping at the first difference, makes a failure
    // show the texts on which the two disagree.
    expect(differ).toEqual([]);
  });
});
