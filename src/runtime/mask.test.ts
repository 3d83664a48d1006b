import { describe, expect, it } from 'vitest';
import { maskText, maskValue } from './mask';

describe('masking secrets', () => {
  it.each([
    ['/a?securityKey=abc123&x=1', '/a?securityKey=***&x=1'],
    ['/a?x=1&securityKey=abc', '/a?x=1&securityKey=***'],
    ['{"securityKey":"abc","name":"n"}', '{"securityKey":"***","name":"n"}'],
    ['{\\"securityKey\\":\\"abc\\"}', '{\\"securityKey\\":\\"***\\"}'],
    ['{"hostPassword":"123456","meetingPassword":"9"}', '{"hostPassword":"***","meetingPassword":"***"}'],
    ['{"securityKey":""}', '{"securityKey":""}'],
    ['password=hunter2&u=1', 'password=***&u=1'],
    ['{"needPasswordWhenWatch":true,"pwds":["123456"],"pwd":"654321"}', '{"needPasswordWhenWatch":true,"pwds":["***"],"pwd":"***"}'],
    ['{\\"pwds\\":[\\"123456\\"],\\"securityKey\\":\\"k\\"}', '{\\"pwds\\":[\\"***\\"],\\"securityKey\\":\\"***\\"}'],
    ['{"pwds":[],"password":123456}', '{"pwds":[],"password":***}'],
    ['/a?pwds=1&b=2', '/a?pwds=***&b=2'],
  ])('%s', (input, out) => expect(maskText(input)).toBe(out));

  it('masks records deeply, without changing the original', () => {
    const rec = {
      securityKey: 'k',
      nested: { password: 'p', list: [{ pwd: 'q', pwds: [] }], pwds: ['123456'] },
      url: '?securityKey=k',
    };
    expect(maskValue(rec)).toEqual({
      securityKey: '***',
      nested: { password: '***', list: [{ pwd: '***', pwds: [] }], pwds: '***' },
      url: '?securityKey=***',
    });
    expect(rec.securityKey).toBe('k');
  });

  it('survives cycles and errors', () => {
    const a: any = { x: 1 };
    a.self = a;
    expect(maskValue(a)).toEqual({ x: 1, self: '[circular]' });
    expect(maskValue(new Error('bad securityKey=zz'))).toEqual({ name: 'Error', message: 'bad securityKey=***' });
  });
});
