import { act, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import type { ImageFile } from '../../../ui/image-picker';
import { useTickets } from '../client';
import { renderIssues, stubTickets, type Answer } from '../testing';
import { setUpForms, toast } from './formTesting';
import { useAttachments } from './useAttachments';

setUpForms('#/issues/hardware');

function mount() {
  const sent: unknown[][] = [];
  const onFailure = vi.fn();
  let hook!: ReturnType<typeof useAttachments>;
  function Harness() {
    hook = useAttachments({
      initial: { images: [], attachments: [] },
      onAttachments: (list) => sent.push(list),
      onFailure,
      tickets: useTickets(),
    });
    return <p data-testid="shown">{hook.images.map((i) => i.url).join(',')}</p>;
  }
  renderIssues(<Harness />);
  const pick = (name: string, type: string) => {
    const image: ImageFile = { url: name, file: new File(['x'], name, { type }) };
    act(() =>
      hook.onChange([...hook.images, image], { operation: 'add', index: hook.images.length }),
    );
  };
  return { sent, onFailure, pick, hook: () => hook };
}

const shown = () => screen.getByTestId('shown').textContent;

describe('useAttachments', () => {
  it('a 200 with data shows the image and adds the reply; the upload counts against three meanwhile', async () => {
    const seen = stubTickets({
      '/uploadAttachment': { body: { status: 200, data: { id: 'a1' } } },
    });
    const { sent, onFailure, pick, hook } = mount();
    pick('a.png', 'image/png');
    expect(hook().max).toBe(2);
    await waitFor(() => expect(shown()).toBe('a.png'));
    expect(sent).toEqual([[{ id: 'a1' }]]);
    expect(seen.map((r) => r.path)).toEqual(['/uploadAttachment']);
    expect([...(seen[0].body as FormData).keys()]).toEqual(['file', 'enterpriseId']);
    expect(hook().max).toBe(3);
    expect([toast(), onFailure.mock.calls.length]).toEqual(['', 0]);
  });

  it.each<[string, Answer, number | null]>([
    ['a 200 without data', { body: { status: 200 } }, null],
    ['another status', { body: { status: 500, data: { id: 'x' } } }, null],
    ['a failed request', { status: 502, body: 'bad gateway' }, 502],
    ['an expired sign-in', { status: 401, body: { errorCode: 10 } }, 401],
  ])('%s says "上传失败，请重试" and drops the image', async (_case, answer, failedWith) => {
    stubTickets({ '/uploadAttachment': answer });
    const { sent, onFailure, pick } = mount();
    pick('a.png', 'image/png');
    await waitFor(() => expect(toast()).toBe('上传失败，请重试'));
    expect(shown()).toBe('');
    expect(sent).toEqual([]);
    // A request that failed goes on to the form (the login time-out rule); a refusal does not.
    expect(onFailure.mock.calls.map(([f]) => (f as { status: number }).status)).toEqual(
      failedWith === null ? [] : [failedWith],
    );
  });

  it('a file that is no image is refused without a request', () => {
    const seen = stubTickets({});
    const { pick } = mount();
    pick('notes.txt', 'text/plain');
    expect(toast()).toBe('上传失败，请重试');
    expect(seen).toHaveLength(0);
  });
});
