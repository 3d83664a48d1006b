// "/issues/:id": one case in full, its image attachments with a preview, the history of
// notes, and the reply dialog that adds a note and then reloads the case silently. The title
// bar shows at once; while the case loads the loading toast stands for the content, and a
// case that could not be loaded leaves, once its toast has gone, a failure in its place (with
// a retry unless the case does not exist).

import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { TAP_TARGET } from '../../ui/a11y';
import { FullPageDialog } from '../../ui/full-page-dialog';
import { FailureView } from '../../ui/state-view';
import { TextareaItem } from '../../ui/textarea';
import { Toast } from '../../ui/toast';
import { formatDateTime } from './dates';
import { Card, NavBar, show } from './parts';
import { back } from './router';
import { applyLoginTimeout } from './session';
import { replyPayload, replyStatus } from '../../services/tickets/replies';
import { useTickets } from './client';
import { usePage } from '../../runtime/context';

/**
 * Field values stay unknown because nothing checks them when the reply arrives. The screen reads
 * them through show, formatDateTime or list instead of trusting a type.
 */
type CaseRecord = Record<string, unknown>;

interface Attachment {
  id?: unknown;
  fileName?: unknown;
  contentType?: unknown;
}

/**
 * Arrays need their own test because typeof [] is also 'object'. An empty object passes, so a case
 * may still lack any of its fields.
 */
function isRecord(value: unknown): value is CaseRecord {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Gives [] for anything that is not an array, and drops null and primitive entries so that callers
 * can read properties of each item: [null, { id: 1 }, 'x'] becomes [{ id: 1 }]. T is only
 * asserted; the items' fields are not checked.
 */
function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((v) => v && typeof v === 'object') : [];
}

/**
 * Accepts null so that it can run on renders before the case has arrived, giving []. The match is
 * a case-sensitive prefix: 'image/png' is kept, 'application/pdf' is dropped and so never appears
 * on the screen.
 */
export function imageAttachments(record: CaseRecord | null): Attachment[] {
  return list<Attachment>(record?.attachments).filter((a) =>
    show(a.contentType).startsWith('image'),
  );
}

/**
 * The label doubles as the row's key, so labels must differ within one table.
 */
function Rows({ rows }: { rows: Array<[string, ComponentChildren]> }) {
  return (
    <dl class="is-table">
      {rows.map(([label, value]) => (
        <div class="is-table-row" key={label}>
          <dt class="is-muted">{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
}

const LOAD_FAILED = '加载失败，请刷新页面重试';
const MISSING = '该条记录不存在';
const REPLY_FAILED = '操作失败，请重试';
/** The failure view's own texts. */
export const DETAIL_TEXTS = { failed: '加载失败', retry: '重试' };

/** Where the first load stands: under way, shown, or failed (the case missing or not read). */
type LoadPhase = 'loading' | 'loaded' | 'missing' | 'failed';

/**
 * The id is read once, by the load on mount. A different id therefore needs a fresh mount, which
 * IssuesApp provides by keying the route's wrapper on the path. The record and the phase are
 * separate states: only a good reply replaces data, while phase alone decides whether the cards or
 * a failure are drawn.
 */
export function IssueDetailScreen({ id }: { id: string }) {
  const { lang } = usePage();
  const tickets = useTickets();
  const [data, setData] = useState<CaseRecord | null>(null);
  const [phase, setPhase] = useState<LoadPhase>('loading');
  // The failure view follows its toast, so that the page never says it twice at once.
  const [failureShown, setFailureShown] = useState(false);
  // Holds the name of the open dialog, '' for none. One string for both dialogs means that they
  // can never be open together.
  const [activeDialog, setActiveDialog] = useState('');
  const [comment, setComment] = useState('');
  // A ref and not state, because the lock must be visible at once: a second confirm that comes
  // before the next render would still see the old state value.
  const saving = useRef(false);
  // Turns false on unmount and stays so. Replies and toast callbacks that come later check it
  // before they touch the state or start another load.
  const alive = useRef(true);

  // Loads the case in one of two ways. With silent false (first load and retry) the phase returns
  // to 'loading', which takes the cards or the failure view away, and a bad outcome is reported.
  // With silent true (after a reply) phase and record change only on a good answer, so a failed
  // reload leaves the old case readable.
  const fetchIssueDetail = (silent = true) => {
    if (!silent) {
      setPhase('loading');
      setFailureShown(false);
      Toast.loading('加载中', 0);
    }
    const failed = (outcome: 'missing' | 'failed', text: string) => {
      setPhase(outcome);
      // The phase changes at once but the view waits for the toast's end callback. In between,
      // phase is 'failed' or 'missing' with failureShown still false, and the space below the
      // title bar stays empty.
      Toast.fail(text, 3, () => alive.current && setFailureShown(true));
    };
    tickets.getIssueDetail({ issueId: id }).then(
      (reply) => {
        if (!alive.current) return;
        Toast.hide();
        const status = replyStatus(reply);
        const payload = replyPayload(reply);
        // A 200 without a case record is a bad reply: the record shown stays.
        if (status === 200 && isRecord(payload)) {
          setData(payload);
          setPhase('loaded');
        } else if (!silent) {
          // Only a 404 leads to 'missing', whose view has no retry button, since asking again for
          // a case that does not exist would not help. Any other status, and a 200 without a
          // record, can be retried.
          if (status === 404) failed('missing', MISSING);
          else failed('failed', LOAD_FAILED);
        }
      },
      (failure) => {
        if (!alive.current) return;
        Toast.hide();
        if (!silent) failed('failed', LOAD_FAILED);
        // Runs for silent loads too, so a failure that matters to the session is passed on even
        // when the page itself reports nothing.
        applyLoginTimeout(failure);
      },
    );
  };

  // The empty dependency list makes this a single load per mount; later loads come from the retry
  // button or from a sent reply.
  useEffect(() => {
    fetchIssueDetail(false);
    return () => {
      alive.current = false;
    };
  }, []);

  // Sends one note at a time; a call made while another is under way is dropped. Both outcomes
  // must release the lock, or no further note could be sent from this screen. After a 200 the
  // silent reload waits for the success toast to end, and the new note appears in the history only
  // then. A status other than 200 just shows the failure toast, while a rejected request also goes
  // through applyLoginTimeout.
  const submitReplyIssue = (note: string) => {
    if (saving.current) return;
    saving.current = true;
    Toast.loading('提交中', 0);
    tickets.replyIssue({ issueId: id, note }).then(
      (reply) => {
        Toast.hide();
        saving.current = false;
        if (replyStatus(reply) === 200)
          Toast.success('已回复', 2, () => alive.current && fetchIssueDetail(true));
        else Toast.fail(REPLY_FAILED, 3);
      },
      (failure) => {
        Toast.hide();
        saving.current = false;
        Toast.fail(REPLY_FAILED);
        applyLoginTimeout(failure);
      },
    );
  };

  // Returns a click handler for the named dialog, so open('issueComment') can be passed to onClick
  // directly. The name must equal one that a dialog below compares with activeDialog.
  const open = (name: string) => (e: Event) => {
    e.preventDefault();
    setActiveDialog(name);
  };

  // Worked out again on each render from data, so a reload updates cards and preview together.
  // While data is null both lists are empty, which matters because the preview dialog is rendered
  // in every phase.
  const images = imageAttachments(data);
  const journals = list<CaseRecord>(data?.journals);
  const v = (key: string) => show(data?.[key]);
  const date = (key: string) => formatDateTime(data?.[key]);

  let failure = null;
  if (phase === 'missing' || phase === 'failed') {
    failure = failureShown ? (
      phase === 'missing' ? (
        <FailureView text={MISSING} />
      ) : (
        <FailureView
          text={DETAIL_TEXTS.failed}
          retryText={DETAIL_TEXTS.retry}
          onRetry={() => fetchIssueDetail(false)}
        />
      )
    ) : null;
  }

  return (
    <main class="is-screen is-detail">
      <NavBar leftText="返回" onLeft={back} title={'案例号：' + id} />
      {failure}
      {phase === 'loaded' && (
        <div class="is-cards">
          <Card title="问题详情">
            <Rows
              rows={[
                ['标题：', v('subject')],
                ['提交时间：', date('createdOn')],
                ['客户名称：', v('customerName')],
                ['客户联系人：', v('contactPerson')],
                ['联系人电话：', v('contactNumber')],
                ['联系人邮箱：', v('contactEmail')],
              ]}
            />
          </Card>
          <Card title="问题描述">
            <p class="is-text">{v('describe')}</p>
          </Card>
          <Card title="附件">
            <div class="is-thumbs">
              {images.map((a, i) => (
                <button type="button" key={i} class="is-thumb" onClick={open('imagesPreview')}>
                  <img src={tickets.getRedmineAttachmentUrl(a)} alt={show(a.fileName) || '附件'} />
                </button>
              ))}
            </div>
          </Card>
          <Card title="处理情况">
            <Rows
              rows={[
                ['处理状态：', <span class="is-primary">{v('statusId')}</span>],
                ['处理时间：', date('updatedOn')],
                ['反馈类型：', v('tracker')],
              ]}
            />
          </Card>
          <Card
            title="沟通历史"
            extra={
              <button type="button" class={'is-link ' + TAP_TARGET} onClick={open('issueComment')}>
                回复留言
              </button>
            }
          >
            <ol class="is-journals">
              {journals.map((j, i) => (
                <li key={i} class="is-journal">
                  <div class="is-muted">
                    {(j.userName === '用户' ? '您' : show(j.userName)) +
                      '：' +
                      formatDateTime(j.createdOn)}
                  </div>
                  <div class="is-text">{show(j.notes)}</div>
                </li>
              ))}
            </ol>
          </Card>
        </div>
      )}

      <FullPageDialog
        show={activeDialog === 'issueComment'}
        title="回复留言"
        cancelText={lang.common.cancel}
        confirmText={lang.common.save}
        onCancel={() => {
          // Cancelling discards the draft, so the dialog opens empty next time.
          setComment('');
          setActiveDialog('');
          // The id must match the one given to TextareaItem below. Taking the focus away matters
          // because closing the dialog does not by itself promise that the field loses it.
          const el = document.getElementById('commentTextarea');
          if (el) el.blur();
        }}
        onConfirm={() => {
          // Returning here keeps the dialog open so that the text can be typed. Only a length of 0
          // is stopped: a note of two spaces has length 2 and is sent.
          if (comment.length === 0) {
            Toast.info('请输入回复内容', 1, undefined, false);
            return;
          }
          submitReplyIssue(comment);
          setActiveDialog('');
        }}
      >
        <div class="is-spacer" />
        <TextareaItem
          id="commentTextarea"
          rows={5}
          placeholder="请输入回复的内容"
          value={comment}
          onChange={setComment}
        />
      </FullPageDialog>

      <FullPageDialog
        show={activeDialog === 'imagesPreview'}
        title="附件预览"
        cancelText="返回"
        confirmText="关闭"
        onCancel={() => setActiveDialog('')}
        onConfirm={() => setActiveDialog('')}
      >
        <div class="is-preview">
          {images.map((a, i) => (
            <img
              key={i}
              src={tickets.getRedmineAttachmentUrl(a)}
              alt={show(a.fileName) || '附件'}
            />
          ))}
        </div>
      </FullPageDialog>
    </main>
  );
}
