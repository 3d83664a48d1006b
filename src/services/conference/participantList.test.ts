/*
 * Checks how participant list texts are parsed and counted, malformed ones included.
 */
import { describe, expect, it } from 'vitest';
import { parseParticipantList, participantCount } from './participantList';

const list = (mailGroup: unknown[], userGroup: unknown[]) =>
  JSON.stringify({ mailGroup, userGroup });

describe('participant list text', () => {
  // The last row gives 1: null and the number are dropped as entries, and the absent mailGroup
  // adds nothing.
  it.each([
    ['', 0],
    [list([{ email: 'a' }], [{ id: 1 }, { id: 2 }]), 3],
    ['not json', 0],
    ['[1,2]', 0],
    ['{"userGroup":[null,1,{"id":1}]}', 1],
  ])('%s counts %i', (text, n) => expect(participantCount(text)).toBe(n));

  it('tells an unreadable text from an empty one', () => {
    expect(parseParticipantList('')).toEqual({ mailGroup: [], userGroup: [] });
    expect(parseParticipantList('%%%')).toBeNull();
    expect(parseParticipantList('"text"')).toBeNull();
  });
});
