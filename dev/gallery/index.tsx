// Component gallery: every control of src/ui in its states, in simplified Chinese or English,
// in the light or dark appearance (the phone's, or forced with data-theme on <html>).
// Built by scripts/build-gallery.ts into dist-dev/gallery.html; the browser tests drive it.

import { render } from 'preact';
import { useState } from 'preact/hooks';
import { common } from '../../src/i18n/common';
import { newLive } from '../../src/i18n/newLive';
import { composeQimLang } from '../../src/i18n/registry';
import { getBridge } from '../../src/runtime/bridge';
import { setGlobal } from '../../src/runtime/globals';
import { getInitStartTime, pageLoadedAt } from '../../src/screens/booking/toolkit/time';
import { CheckList } from '../../src/ui/checklist';
import { showConfirm } from '../../src/ui/dialog';
import { FullPageDialog } from '../../src/ui/full-page-dialog';
import { ImagePicker, type ImageChange, type ImageFile } from '../../src/ui/image-picker';
import { InputItem } from '../../src/ui/input';
import { List, ListItem } from '../../src/ui/list';
import { PickerField } from '../../src/ui/picker';
import { DatePickerField, formatPicked } from '../../src/ui/picker/date-picker';
import { PopupLayer } from '../../src/ui/popup';
import { RadioList } from '../../src/ui/radio';
import { ActionSheet, Sheet, SheetGrid } from '../../src/ui/sheet';
import { FailureView, ListFooter, Skeleton, type ListFooterState } from '../../src/ui/state-view';
import { Switch } from '../../src/ui/switch';
import { Tabs } from '../../src/ui/tabs';
import { TextareaItem } from '../../src/ui/textarea';
import { TipPage, type TipKind } from '../../src/ui/tip-page';
import { Toast } from '../../src/ui/toast';
import { VirtualList } from '../../src/ui/virtual-list';
import '../../src/ui/theme/tokens.css';
import './gallery.css';

/**
 * Picks a table in T and in qimLang alike, so a further language needs an entry in both, plus a
 * code in installLocale and PickerSection, whose tests send everything but 'en' to zh_CN.
 */
type Locale = 'zh' | 'en';
/**
 * 'auto' stands for the absence of a forced appearance; applyTheme never writes it to the page.
 */
type Theme = 'auto' | 'light' | 'dark';

/**
 * The order here is the order of the buttons in the appearance control; their texts come from
 * themes in T, keyed by the same words.
 */
const THEMES: Theme[] = ['auto', 'light', 'dark'];

/**
 * Composed once at load from two namespaces only. Sections may therefore read common and newLive
 * from it; a section that needs another namespace has to have it added here first.
 */
const qimLang = composeQimLang({ common, newLive });

/**
 * Texts that belong to the gallery alone; wording shared with the app is read from qimLang
 * instead. Both languages must carry the same keys: Gallery passes T[locale] where Texts is
 * expected, so a key absent from en is a type error there.
 */
const T = {
  zh: {
    title: '组件示例',
    themes: { auto: '系统', light: '浅色', dark: '深色' },
    toast: '轻提示 Toast',
    info: '信息提示',
    success: '成功提示',
    fail: '失败提示',
    loadingMask: '加载提示（遮罩，1.5 秒）',
    infoNoMask: '信息提示（无遮罩）',
    taps: '点击计数',
    infoText: '已复制会议号',
    successText: '提交成功',
    failText: '网络错误或超时，请重试',
    loadingText: '加载中',
    list: '列表 List',
    roomName: '会议室名称',
    roomNumber: '云会议号',
    roomNumberBrief: '用于加入会议',
    capacity: '会议室容量',
    long: '很长的标题会在这里截断，不会挤掉右边的内容',
    longExtra: '右侧文字同样截断',
    disabled: '不可用的行',
    tapped: '点击了行',
    more: '高级设置',
    moreBody: '观看限制、观众信息与观看设备',
    switches: '开关 Switch',
    autoCall: '会议开始时自动呼叫参会终端',
    mute: '入会时静音',
    locked: '不可更改',
    inputs: '输入框 Input',
    subject: '标题',
    subjectPh: '请输入标题，20字以内',
    fee: '费用',
    feePh: '数字键盘',
    phone: '联系人电话',
    phonePh: '电话键盘',
    password: '会议密码',
    describe: '问题描述',
    describePh: '请输入问题出现的场景，具体时间、现象和您的操作',
    choices: '单选与多选',
    repair: '返修',
    noRepair: '不申请',
    applyRepair: '申请返修',
    repairNote: '最终是否需要返修需要Vask售后确认',
    devices: '观看设备',
    selected: '已选',
    tabs: '标签页 Tabs',
    tab1: '未开始',
    tab2: '已结束',
    pane1: '未开始的日程列表',
    pane2: '已结束的日程列表',
    sheets: '底部面板与对话框',
    actionSheet: '管理面板',
    edit: '编辑',
    remove: '删除',
    shareSheet: '分享面板',
    share: '邀请参会者',
    confirm: '确认对话框',
    deleteTitle: '删除',
    deleteMsg: '确定删除此会议吗？',
    confirmed: '已确认',
    cancelled: '已取消',
    result: '结果',
    pickers: '选择器 Picker',
    softwareType: '软件类型',
    pleaseChoose: '请选择',
    start: '开始时间',
    reported: '选中',
    images: '图片选择 ImagePicker',
    changes: '变化',
    layers: '弹层 PopupLayer 与提示页',
    openLayer: '打开弹层',
    layerOne: '第一个弹层',
    layerTwo: '第二个弹层',
    replace: '换成另一个弹层',
    close: '关闭',
    dimLayer: '打开遮罩弹层',
    dimText: '云会议室是您专属的会议室，可随时发起会议。',
    gotIt: '知道了',
    tipPage: '提示页',
    tipLive: '无法新建直播',
    tipMeeting: '没有预约会议的的权限',
    tipFail: '网络错误或超时，请重试',
    tipRetry: '提示页 · 可重试',
    tipRetried: '提示页重试次数',
    states: '状态视图 StateView',
    showStates: '展开状态视图',
    loaded: '内容已加载',
    succeed: '加载成功',
    failAgain: '模拟失败',
    retries: '重试次数',
    footers: '列表底部',
    footerRetries: '底部重试次数',
    longList: '长列表 VirtualList',
    longListName: '五千行列表',
    row: '第 {n} 行',
    rowTapped: '点击了',
    fullPage: '全屏对话框',
    openFull: '打开返修申请',
    fullTitle: '返修申请',
    receiver: '收件人',
    receiverPh: '请输入设备寄回收件人',
    saved: '已保存',
  },
  en: {
    title: 'Components',
    themes: { auto: 'Auto', light: 'Light', dark: 'Dark' },
    toast: 'Toast',
    info: 'Info',
    success: 'Success',
    fail: 'Fail',
    loadingMask: 'Loading (mask, 1.5 s)',
    infoNoMask: 'Info (no mask)',
    taps: 'Taps',
    infoText: 'Meeting number copied',
    successText: 'Success',
    failText: 'Network error or timeout, please retry.',
    loadingText: 'Loading',
    list: 'List',
    roomName: 'Room name',
    roomNumber: 'Room number',
    roomNumberBrief: 'Used to join meetings',
    capacity: 'Capacity',
    long: 'A very long title is cut here and never pushes the right side away',
    longExtra: 'right text is cut as well',
    disabled: 'Disabled row',
    tapped: 'Row tapped',
    more: 'Advanced settings',
    moreBody: 'Viewing limits, viewer information and watching devices',
    switches: 'Switch',
    autoCall: 'Auto call terminals when the meeting starts',
    mute: 'Mute on entry',
    locked: 'Locked',
    inputs: 'Input',
    subject: 'Title',
    subjectPh: 'At most 20 characters',
    fee: 'Fee',
    feePh: 'Numeric keypad',
    phone: 'Phone',
    phonePh: 'Telephone keypad',
    password: 'Password',
    describe: 'Description',
    describePh: 'When did it happen, what did you see and do?',
    choices: 'Radio and check lists',
    repair: 'Repair',
    noRepair: 'No repair',
    applyRepair: 'Apply for repair',
    repairNote: 'After-sales service confirms whether a repair is needed',
    devices: 'Watching devices',
    selected: 'Selected',
    tabs: 'Tabs',
    tab1: 'Upcoming',
    tab2: 'Finished',
    pane1: 'Upcoming schedule',
    pane2: 'Finished schedule',
    sheets: 'Sheets and dialogs',
    actionSheet: 'Manage sheet',
    edit: 'Edit',
    remove: 'Delete',
    shareSheet: 'Share sheet',
    share: 'Share',
    confirm: 'Confirmation dialog',
    deleteTitle: 'Delete',
    deleteMsg: 'Delete this meeting?',
    confirmed: 'Confirmed',
    cancelled: 'Cancelled',
    result: 'Result',
    pickers: 'Picker',
    softwareType: 'Software type',
    pleaseChoose: 'Please choose',
    start: 'Start Time',
    reported: 'Picked',
    images: 'ImagePicker',
    changes: 'Changes',
    layers: 'PopupLayer and tip page',
    openLayer: 'Open a layer',
    layerOne: 'First layer',
    layerTwo: 'Second layer',
    replace: 'Replace with another layer',
    close: 'Close',
    dimLayer: 'Open a dimmed layer',
    dimText: 'Your cloud meeting room is yours alone: start a meeting there at any time.',
    gotIt: 'Got it',
    tipPage: 'Tip page',
    tipLive: 'A live cannot be created',
    tipMeeting: 'No permission',
    tipFail: 'Network error or timeout, please retry.',
    tipRetry: 'Tip page · with retry',
    tipRetried: 'Tip page retries',
    states: 'StateView',
    showStates: 'Show the state views',
    loaded: 'Content loaded',
    succeed: 'Load succeeds',
    failAgain: 'Make it fail',
    retries: 'Retries',
    footers: 'List footers',
    footerRetries: 'Footer retries',
    longList: 'VirtualList',
    longListName: 'Five thousand rows',
    row: 'Row {n}',
    rowTapped: 'Tapped',
    fullPage: 'Full-page dialog',
    openFull: 'Open repair application',
    fullTitle: 'Repair application',
    receiver: 'Recipient',
    receiverPh: 'Who receives the device',
    saved: 'Saved',
  },
};

/**
 * Taken from the Chinese table. T is not declared as const, so its values have the type string and
 * the English table fits the same type.
 */
type Texts = (typeof T)['zh'];

/** The gallery is a page start of its own: the tip page talks to the host of this page. */
const host = getBridge();

/**
 * Switches the three page globals together. It runs before the first render and, in choose, before
 * the state change, so that whatever renders in a new language finds the globals already in place.
 */
function installLocale(locale: Locale): void {
  // As the page start does: the registry, then one of its tables as `lang`.
  setGlobal('qimLang', qimLang);
  // The very table the sections reach through qimLang[locale], so global readers and direct
  // readers get the same texts.
  setGlobal('lang', qimLang[locale]);
  // The profile names the language with its region: 'en' becomes en_US, 'zh' becomes zh_CN. Only
  // this one field is given.
  setGlobal('profile', { lang: locale === 'en' ? 'en_US' : 'zh_CN' });
}

/**
 * Common frame of the sections: the title becomes the header of a List, and the children are its
 * rows or free blocks.
 */
function Section({ title, children }: { title: string; children: preact.ComponentChildren }) {
  return (
    <List header={title} class="gl-section">
      {children}
    </List>
  );
}

/**
 * The buttons go through the kinds of toast; the counter row below them shows whether a tap still
 * reaches the page while a toast is up, which is what the masked and unmasked variants differ in.
 */
function ToastSection({ t }: { t: Texts }) {
  const [taps, setTaps] = useState(0);
  return (
    <Section title={t.toast}>
      <div class="gl-buttons">
        <button type="button" class="gl-btn" onClick={() => Toast.info(t.infoText, 2)}>
          {t.info}
        </button>
        <button type="button" class="gl-btn" onClick={() => Toast.success(t.successText, 2)}>
          {t.success}
        </button>
        <button type="button" class="gl-btn" onClick={() => Toast.fail(t.failText, 2)}>
          {t.fail}
        </button>
        <button
          type="button"
          class="gl-btn"
          onClick={() => {
            // The duration passed is 0, so the 1.5 seconds promised on the button come from the
            // timer on the next line. The last argument asks for the mask, as false in the no-mask
            // button declines it.
            Toast.loading(t.loadingText, 0, undefined, true);
            // The timer is not tied to this component: a language change in the meantime remounts
            // the section, yet the toast is still hidden, and no state of the old section is
            // touched.
            setTimeout(() => Toast.hide(), 1500);
          }}
        >
          {t.loadingMask}
        </button>
        <button
          type="button"
          class="gl-btn"
          onClick={() => Toast.info(t.infoText, 3, undefined, false)}
        >
          {t.infoNoMask}
        </button>
      </div>
      <ListItem label={t.taps} extra={String(taps)} onClick={() => setTaps(taps + 1)} />
    </Section>
  );
}

/**
 * Shows rows with and without a tap handler, arrow, brief and overlong text. The last row folds a
 * further one in and out.
 */
function ListSection({ t }: { t: Texts }) {
  // One flag drives the arrow, aria-expanded and the hidden attribute together. The folded block
  // stays in the document, so aria-controls points to an existing element even while it is closed.
  const [more, setMore] = useState(false);
  return (
    <Section title={t.list}>
      <ListItem
        label={t.roomName}
        extra="张三的云会议室"
        arrow
        onClick={() => Toast.info(t.tapped, 1, undefined, false)}
      />
      <ListItem label={t.roomNumber} brief={t.roomNumberBrief} extra="9001234567" />
      <ListItem label={t.capacity} extra="25" arrow="down" />
      <ListItem label={t.long} extra={t.longExtra} arrow />
      <ListItem label={t.disabled} extra="—" disabled onClick={() => undefined} />
      <ListItem
        label={t.more}
        arrow={more ? 'up' : 'down'}
        aria-expanded={more}
        aria-controls="gl-more"
        onClick={() => setMore(!more)}
      />
      <div id="gl-more" hidden={!more}>
        <ListItem label={t.moreBody} wrap />
      </div>
    </Section>
  );
}

/**
 * Shows two ways to name a switch: labelledBy refers to the id of the span inside the row label,
 * while label passes the text itself. The id must stay equal in both places, or the first switch
 * loses its name.
 */
function SwitchSection({ t }: { t: Texts }) {
  // The two live switches start in opposite positions, so both looks are visible before anything
  // is tapped. The locked one has a fixed checked value and no handler.
  const [autoCall, setAutoCall] = useState(false);
  const [mute, setMute] = useState(true);
  return (
    <Section title={t.switches}>
      <ListItem
        label={<span id="gl-auto-call">{t.autoCall}</span>}
        extra={<Switch labelledBy="gl-auto-call" checked={autoCall} onChange={setAutoCall} />}
      />
      <ListItem
        label={t.mute}
        extra={<Switch label={t.mute} checked={mute} onChange={setMute} />}
      />
      <ListItem label={t.locked} extra={<Switch label={t.locked} checked disabled />} />
    </Section>
  );
}

/**
 * Each editable field is controlled: its value returns through state on every change. The caller
 * supplies clearLabel because that text lives in the registry, not in Texts.
 */
function InputSection({ t, clearLabel }: { t: Texts; clearLabel: string }) {
  const [subject, setSubject] = useState('');
  // Holds digits only. The change handler stores a value when it matches the pattern from start to
  // end: "12" is kept, while "12a" is dropped and the state remains "12". The empty string matches
  // too, which is what lets the clear button work.
  const [fee, setFee] = useState('');
  const [phone, setPhone] = useState('');
  // Six characters, exactly the maxLength of the field, so it starts out full: something has to be
  // deleted before another character can be typed.
  const [pwd, setPwd] = useState('123456');
  const [text, setText] = useState('');
  return (
    <Section title={t.inputs}>
      <InputItem
        label={t.subject}
        placeholder={t.subjectPh}
        value={subject}
        onChange={setSubject}
        maxLength={20}
        clear
        clearLabel={clearLabel}
        count
      />
      <InputItem
        label={t.fee}
        type="number"
        placeholder={t.feePh}
        value={fee}
        onChange={(v) => /^\d*$/.test(v) && setFee(v)}
        clear
        clearLabel={clearLabel}
      />
      <InputItem
        label={t.phone}
        type="tel"
        placeholder={t.phonePh}
        value={phone}
        onChange={setPhone}
        clear
        clearLabel={clearLabel}
      />
      <InputItem label={t.password} type="password" value={pwd} onChange={setPwd} maxLength={6} />
      <InputItem label={t.locked} value="9001234567" clear clearLabel={clearLabel} disabled />
      <TextareaItem
        label={t.describe}
        placeholder={t.describePh}
        rows={3}
        maxLength={500}
        count
        value={text}
        onChange={setText}
      />
    </Section>
  );
}

/**
 * Single and multiple choice side by side. Both lists keep option values in state, not labels, so
 * the state does not depend on the language shown.
 */
function ChoiceSection({ t }: { t: Texts }) {
  // The value is the Chinese word in both languages; only the label is translated. It must equal
  // one of the option values below for a radio to start selected.
  const [repair, setRepair] = useState('否');
  // An array because several devices can be checked at once; one is checked from the start.
  const [devices, setDevices] = useState<string[]>(['PC']);
  // The locale is found by comparing object identity with T.en, which holds because Gallery hands
  // down the table itself. A copy of the English table would be taken for Chinese. The exclamation
  // mark relies on newLive being among the namespaces composed above.
  const wdt = qimLang[t === T.en ? 'en' : 'zh'].newLive!.wdt;
  // The labels are looked up by position: VASKOR takes entry "0" and CELLPHONE entry "3".
  // Reordering this array would therefore attach the wrong names. The cast to '0' only satisfies
  // the type checker; the index really runs from 0 to 3.
  const deviceOptions = ['VASKOR', 'PC', 'PAD', 'CELLPHONE'].map((value, i) => ({
    value,
    label: wdt[String(i) as '0'],
  }));
  // The row under the check list prints the raw values, joined in the order of the state array, so
  // the effect of a tap can be read without knowing the labels.
  return (
    <Section title={t.choices}>
      <RadioList
        label={t.repair}
        value={repair}
        onChange={setRepair}
        options={[
          { value: '否', label: t.noRepair },
          { value: '是', label: t.applyRepair, note: t.repairNote },
        ]}
      />
      <div class="gl-gap" />
      <CheckList label={t.devices} options={deviceOptions} value={devices} onChange={setDevices} />
      <ListItem label={t.selected} extra={devices.join(', ')} />
    </Section>
  );
}

/**
 * The panes carry no key of their own, so position ties them to the tabs: the first paragraph
 * belongs to unStarted, the second to finished.
 */
function TabsSection({ t }: { t: Texts }) {
  // Must be one of the keys in the tabs array; onChange stores the new key directly.
  const [tab, setTab] = useState('unStarted');
  return (
    <Section title={t.tabs}>
      <Tabs
        label={t.tabs}
        tabs={[
          { key: 'unStarted', title: t.tab1 },
          { key: 'finished', title: t.tab2 },
        ]}
        activeKey={tab}
        onChange={setTab}
      >
        <p class="gl-pane">{t.pane1}</p>
        <p class="gl-pane">{t.pane2}</p>
      </Tabs>
    </Section>
  );
}

/**
 * A plain function, not a component: each call builds a new element, so every cell of the share
 * grid has its own disc in the given colour.
 */
const SHARE_ICON = (color: string) => (
  <svg viewBox="0 0 24 24">
    <circle cx="12" cy="12" r="9" fill={color} />
  </svg>
);

/**
 * Opens the sheets through state and the confirmation through a call. All three report into the
 * same result row, which shows the last outcome.
 */
function SheetSection({ t, locale }: { t: Texts; locale: Locale }) {
  // One value for both sheets, so they cannot be open together; the empty string means neither is.
  const [sheet, setSheet] = useState<'' | 'action' | 'share'>('');
  const [result, setResult] = useState('');
  // Cell labels and the cancel and confirm texts come from the registry, so the gallery shows the
  // wording of the app for them.
  const shareText = qimLang[locale].common.share;
  const cells = [
    { key: 'wechat', label: shareText.wechat, icon: SHARE_ICON('#07c160') },
    { key: 'textmsg', label: shareText.textmsg, icon: SHARE_ICON('#3a7afe') },
    { key: 'dingding', label: shareText.dingding, icon: SHARE_ICON('#1f8ded') },
    { key: 'qyWechat', label: shareText.qyWechat, icon: SHARE_ICON('#2b7cf6') },
    { key: 'link', label: shareText.link, icon: SHARE_ICON('#ff9f1a') },
    { key: 'email', label: shareText.email, icon: SHARE_ICON('#8f5cf7') },
  ];
  // Used for the sheets' own close request and, first in a comma expression, by each action and
  // cell. An action must call it itself here, as picking an entry changes nothing in this state
  // otherwise. Preact batches it with the setResult that follows.
  const close = () => setSheet('');
  return (
    <Section title={t.sheets}>
      <ListItem label={t.actionSheet} arrow onClick={() => setSheet('action')} />
      <ListItem label={t.shareSheet} arrow onClick={() => setSheet('share')} />
      <ListItem
        label={t.confirm}
        arrow
        onClick={() =>
          showConfirm({
            title: t.deleteTitle,
            message: t.deleteMsg,
            cancelText: qimLang[locale].common.cancel,
            confirmText: qimLang[locale].common.ok,
            // Stores translated text, not a code. That is enough because a language change
            // remounts the section and empties the row.
            onConfirm: () => setResult(t.confirmed),
            // Cancelling is reported as well, so it can be told from a dialog that was never
            // answered.
            onCancel: () => setResult(t.cancelled),
          })
        }
      />
      <ListItem label={t.result} extra={result} />
      <ActionSheet
        open={sheet === 'action'}
        label={t.actionSheet}
        cancelText={qimLang[locale].common.cancel}
        onClose={close}
        actions={[
          { text: t.edit, onClick: () => (close(), setResult(t.edit)) },
          { text: t.remove, danger: true, onClick: () => (close(), setResult(t.remove)) },
        ]}
      />
      <Sheet
        open={sheet === 'share'}
        title={t.share}
        onClose={close}
        cancelText={qimLang[locale].common.cancel}
      >
        <SheetGrid items={cells} onSelect={(key) => (close(), setResult(key))} />
      </Sheet>
    </Section>
  );
}

/**
 * Each string serves as value and label at once and is not translated, so the picker shows the
 * same four entries in both languages.
 */
const SOFTWARE = ['Windows PC客户端', 'MAC客户端', 'Android App', 'IOS App'];

/**
 * A single-choice picker and a date picker, with a row that echoes the chosen date.
 */
function PickerSection({ t, locale }: { t: Texts; locale: Locale }) {
  // The pickers take the code with its region, not the short key the tables are indexed by.
  const code = locale === 'en' ? 'en_US' : 'zh_CN';
  // Empty matches the extra option placed before the SOFTWARE entries, so the field starts on the
  // "please choose" entry, and the user can return to it later.
  const [software, setSoftware] = useState('');
  // The function form computes the start once, at mount, not on every render. It is derived from
  // pageLoadedAt, which is also the minDate of the field, so both share one fixed reference and do
  // not drift while the page stays open.
  const [start, setStart] = useState(() => getInitStartTime(pageLoadedAt));
  // The echo row prints the formatted date and, in brackets, the raw value held in state, which
  // makes a difference between the two visible.
  return (
    <Section title={t.pickers}>
      <PickerField
        label={t.softwareType}
        options={[
          { value: '', label: t.pleaseChoose },
          ...SOFTWARE.map((s) => ({ value: s, label: s })),
        ]}
        value={software}
        onChange={setSoftware}
        locale={code}
      />
      <DatePickerField
        label={t.start}
        value={start}
        minDate={pageLoadedAt}
        onChange={setStart}
        locale={code}
      />
      <ListItem label={t.reported} extra={formatPicked(start) + ' (' + start + ')'} wrap />
    </Section>
  );
}

/**
 * The picker is controlled: it shows the files held here, and a change takes effect only when
 * onChange stores the new list.
 */
function ImageSection({ t }: { t: Texts }) {
  const [files, setFiles] = useState<ImageFile[]>([]);
  // Log of the reported changes, oldest first. It is kept apart from files, since the list alone
  // does not tell which operation led to it.
  const [log, setLog] = useState<string[]>([]);
  // Gets the complete new list together with a description of the one change that produced it; the
  // first replaces the state, the second is only logged.
  const onChange = (next: ImageFile[], change: ImageChange) => {
    setFiles(next);
    // The updater form appends to the latest log, so two changes reported before a render are both
    // recorded. An entry is the operation, a space and the index.
    setLog((l) => [...l, change.operation + ' ' + change.index]);
  };
  return (
    <Section title={t.images}>
      <div class="gl-pad">
        <ImagePicker
          files={files}
          onChange={onChange}
          max={3}
          accept="image/jpg,image/jpeg,image/png,image/gif"
        />
      </div>
      <ListItem label={t.changes} extra={log.join(', ')} wrap />
    </Section>
  );
}

/**
 * Content of the layer that takes the place of the first one. It keeps no state and closes through
 * PopupLayer, so it needs nothing from the section that opened it.
 */
function LayerTwo({ t }: { t: Texts }) {
  return (
    <div class="gl-layer">
      <p>{t.layerTwo}</p>
      <button type="button" class="gl-btn" onClick={() => PopupLayer.hide()}>
        {t.close}
      </button>
    </div>
  );
}

/**
 * Two kinds of overlay meet here. Layers are opened and closed by calls on PopupLayer, while the
 * full-page dialog is part of the section's own tree and follows the full flag.
 */
function LayerSection({ t, locale }: { t: Texts; locale: Locale }) {
  const [full, setFull] = useState(false);
  const [receiver, setReceiver] = useState('');
  // Holds the last confirmed recipient, separate from the text being typed.
  const [saved, setSaved] = useState('');
  const [tipRetries, setTipRetries] = useState(0);
  // The content is built at the tap, with the texts of that moment. Its first button calls show
  // again with no hide in between, which exercises replacing an open layer; the second closes it.
  const openFirst = () =>
    PopupLayer.show(
      <div class="gl-layer">
        <p>{t.layerOne}</p>
        <button
          type="button"
          class="gl-btn"
          onClick={() => PopupLayer.show(<LayerTwo t={t} />, { label: t.layerTwo })}
        >
          {t.replace}
        </button>
        <button type="button" class="gl-btn" onClick={() => PopupLayer.hide()}>
          {t.close}
        </button>
      </div>,
      { label: t.layerOne },
    );
  // Differs from the first layer in the dim option and in offering a second way out: the backdrop
  // handler hides it just as the button does.
  const openDim = () =>
    PopupLayer.show(
      <div class="gl-tip-dialog">
        <p>{t.dimText}</p>
        <button type="button" class="gl-btn gl-btn-primary" onClick={() => PopupLayer.hide()}>
          {t.gotIt}
        </button>
      </div>,
      { dim: true, label: t.dimLayer, onBackdropClick: () => PopupLayer.hide() },
    );
  // A tap anywhere closes the tip page; its retry button counts a retry first.
  const openTip = (kind: TipKind, message: string, withRetry = false) =>
    PopupLayer.show(
      <div onClick={() => PopupLayer.hide()}>
        <TipPage
          kind={kind}
          message={message}
          host={host}
          retry={
            withRetry
              ? {
                  text: qimLang[locale].common.state.retry,
                  // The updater form matters here: the layer holds the closure from the tap that
                  // opened it, and a plain tipRetries + 1 would add to the count of that moment.
                  onRetry: () => setTipRetries((n) => n + 1),
                }
              : undefined
          }
        />
      </div>,
      { label: t.tipPage },
    );
  // The tip rows cover the three kinds, the last one with a retry. The dialog stays in the tree
  // all the time and is only told whether to show.
  return (
    <Section title={t.layers}>
      <ListItem label={t.openLayer} arrow onClick={openFirst} />
      <ListItem label={t.dimLayer} arrow onClick={openDim} />
      <ListItem label={t.tipPage + ' · live'} arrow onClick={() => openTip('live', t.tipLive)} />
      <ListItem
        label={t.tipPage + ' · meeting'}
        arrow
        onClick={() => openTip('meeting', t.tipMeeting)}
      />
      <ListItem label={t.tipPage + ' · fail'} arrow onClick={() => openTip('fail', t.tipFail)} />
      <ListItem label={t.tipRetry} arrow onClick={() => openTip('fail', t.tipFail, true)} />
      <ListItem label={t.tipRetried} extra={String(tipRetries)} />
      <ListItem label={t.openFull} arrow onClick={() => setFull(true)} />
      <ListItem label={t.saved} extra={saved} />
      <FullPageDialog
        show={full}
        title={t.fullTitle}
        cancelText={qimLang[locale].common.cancel}
        confirmText={qimLang[locale].common.save}
        onCancel={() => setFull(false)}
        onConfirm={() => {
          // Only confirming copies the draft. Cancelling closes the dialog but leaves receiver
          // alone: type "Li" and cancel, and the row stays empty, while the reopened dialog still
          // shows "Li". Confirming an empty field stores an empty string.
          setSaved(receiver);
          setFull(false);
        }}
      >
        <div class="gl-gap" />
        <InputItem
          label={t.receiver}
          placeholder={t.receiverPh}
          value={receiver}
          onChange={setReceiver}
          clear
        />
      </FullPageDialog>
    </Section>
  );
}

/**
 * The footers are drawn one below the other, each with its state name beside it, so no switching
 * is needed to compare them.
 */
const FOOTER_STATES: ListFooterState[] = ['loading', 'failed', 'end'];

/**
 * A failure with its retry, the skeleton while the retry loads (settled by hand, so every
 * state stays as long as one looks at it) and the paged-list footers. Folded at first: their
 * status and alert roles would otherwise stand beside the toasts'.
 */
function StateSection({ t, locale }: { t: Texts; locale: Locale }) {
  // The state texts come from the registry; only the gallery's own buttons and counters use t.
  const texts = qimLang[locale].common.state;
  const [open, setOpen] = useState(false);
  // Moves from failed to loading by the retry, and from loading to loaded by a button. The other
  // button leads back to failed from either of the later states, so the cycle can be repeated.
  const [box, setBox] = useState<'failed' | 'loading' | 'loaded'>('failed');
  // Counts retries of the box only. The footers have a counter of their own, so it stays clear
  // which retry was tapped.
  const [retries, setRetries] = useState(0);
  const [footerRetries, setFooterRetries] = useState(0);
  // Counts and moves to loading in one step. That removes the failure view with its retry button,
  // so a second retry needs a new failure first.
  const retry = () => {
    setRetries((n) => n + 1);
    setBox('loading');
  };
  // The fold works as in the list section: hidden hides the block without unmounting it, so the
  // counters and the box keep their state when it is closed and reopened.
  return (
    <Section title={t.states}>
      <ListItem
        label={t.showStates}
        arrow={open ? 'up' : 'down'}
        aria-expanded={open}
        aria-controls="gl-states"
        onClick={() => setOpen(!open)}
      />
      <div id="gl-states" hidden={!open}>
        <div class="gl-state-box">
          {box === 'failed' && (
            <FailureView text={texts.loadFailed} retryText={texts.retry} onRetry={retry} />
          )}
          {box === 'loading' && <Skeleton rows={3} label={texts.loading} />}
          {box === 'loaded' && <p class="gl-pane">{t.loaded}</p>}
        </div>
        {box !== 'failed' && (
          <div class="gl-buttons">
            {box === 'loading' && (
              <button type="button" class="gl-btn" onClick={() => setBox('loaded')}>
                {t.succeed}
              </button>
            )}
            <button type="button" class="gl-btn" onClick={() => setBox('failed')}>
              {t.failAgain}
            </button>
          </div>
        )}
        <ListItem label={t.retries} extra={String(retries)} />
        <div class="gl-gap" />
        {FOOTER_STATES.map((state) => (
          <div key={state} class="gl-footer">
            <span class="gl-footer-state">{state}</span>
            <ListFooter
              state={state}
              texts={{ loading: texts.loading, failed: texts.tapToRetry, end: texts.noMore }}
              onRetry={() => setFooterRetries((n) => n + 1)}
            />
          </div>
        ))}
        <ListItem label={t.footerRetries} extra={String(footerRetries)} />
      </div>
    </Section>
  );
}

/**
 * The numbers 1 to 5000, so an item is also its row number. Built once outside the component, so
 * each render passes the same array.
 */
const LONG_LIST = Array.from({ length: 5000 }, (_, i) => i + 1);
/**
 * Each number occurs once and can serve as its own key. Kept at module level so the function is
 * the same one on every render.
 */
const rowKey = (n: number) => n;

/** 5 000 rows in a box of its own: only the rows in view (and a margin) are drawn. */
function VirtualListSection({ t }: { t: Texts }) {
  // Holds the label of the last tapped row, which shows that a drawn row stands for the right item
  // after scrolling.
  const [tapped, setTapped] = useState('');
  // Fills the placeholder of the translated pattern: with n = 7, 'Row {n}' gives "Row 7". The
  // pattern allows each language its own word order.
  const label = (n: number) => t.row.replace('{n}', String(n));
  // At the estimate of 44 per row the 5000 rows add up to 220 000, far more than the box can show
  // at once.
  return (
    <Section title={t.longList}>
      <div class="gl-vbox">
        <VirtualList
          items={LONG_LIST}
          itemKey={rowKey}
          estimateHeight={44}
          class="gl-vlist"
          aria-label={t.longListName}
          renderItem={(n) => (
            <button type="button" class="gl-vrow" onClick={() => setTapped(label(n))}>
              {label(n)}
            </button>
          )}
        />
      </div>
      <ListItem label={t.rowTapped} extra={tapped} />
    </Section>
  );
}

/** Forces an appearance with data-theme on <html> ("auto" follows the phone). */
function applyTheme(theme: Theme): void {
  // The attribute sits on the root element, outside the tree Preact renders, so it has to be set
  // by hand.
  const root = document.documentElement;
  // Following the phone means having no attribute at all, so a theme forced earlier is removed.
  // Removing an attribute that is not there does nothing.
  if (theme === 'auto') root.removeAttribute('data-theme');
  else root.setAttribute('data-theme', theme);
}

/**
 * A row of buttons of which one is pressed. K ties the options, the value and the callback
 * together, so each use hands its callback the exact key type, Locale or Theme, without a cast.
 */
function Segmented<K extends string>(props: {
  label: string;
  options: readonly (readonly [K, string])[];
  value: K;
  onChange: (key: K) => void;
}) {
  // Keeps no state: the pressed button follows value, so a tap becomes visible only after the
  // parent has stored the new key. Tapping the pressed button calls onChange again with the same
  // key.
  return (
    <div class="gl-seg" role="group" aria-label={props.label}>
      {props.options.map(([key, text]) => (
        <button
          key={key}
          type="button"
          class={'gl-seg-btn' + (key === props.value ? ' gl-seg-on' : '')}
          aria-pressed={key === props.value ? 'true' : 'false'}
          onClick={() => props.onChange(key)}
        >
          {text}
        </button>
      ))}
    </div>
  );
}

/**
 * Owns the language and the appearance, and hands the texts down to the sections, some of which
 * also get the locale to read the registry themselves.
 */
function Gallery() {
  // Must agree with the installLocale call at the end of the file; otherwise the first render
  // would show one language and the globals hold another.
  const [locale, setLocale] = useState<Locale>('zh');
  // Nothing applies a theme at start, so the root element is left as the page delivers it until a
  // button is tapped.
  const [theme, setTheme] = useState<Theme>('auto');
  const t = T[locale];
  // The globals go first: setLocale leads to a render, and code that reads the globals during it
  // has to see the new language.
  const choose = (l: Locale) => {
    installLocale(l);
    setLocale(l);
  };
  // The page changes through applyTheme; the state serves only to mark the pressed button.
  const chooseTheme = (next: Theme) => {
    applyTheme(next);
    setTheme(next);
  };
  // The locale is the key of main, so a language change mounts all sections anew. Counters, inputs
  // and results start over, and no text of the old language is left in their state. The header
  // lies outside main and keeps its place.
  return (
    <div class="gl" lang={locale === 'en' ? 'en' : 'zh-CN'}>
      <header class="gl-head">
        <h1 class="gl-title">{t.title}</h1>
        <Segmented
          label="外观 Appearance"
          options={THEMES.map((k) => [k, t.themes[k]] as const)}
          value={theme}
          onChange={chooseTheme}
        />
        <Segmented
          label="语言 Language"
          options={[
            ['zh', '中文'],
            ['en', 'EN'],
          ]}
          value={locale}
          onChange={choose}
        />
      </header>
      <main key={locale}>
        <ToastSection t={t} />
        <ListSection t={t} />
        <SwitchSection t={t} />
        <InputSection t={t} clearLabel={qimLang[locale].common.clear} />
        <ChoiceSection t={t} />
        <TabsSection t={t} />
        <SheetSection t={t} locale={locale} />
        <PickerSection t={t} locale={locale} />
        <ImageSection t={t} />
        <StateSection t={t} locale={locale} />
        <VirtualListSection t={t} />
        <LayerSection t={t} locale={locale} />
      </main>
    </div>
  );
}

// Has to precede the render, so that the globals exist before the first component runs.
installLocale('zh');
// The cast drops the null that getElementById may return: the page must contain appRoot before
// this script runs, as there is nothing to render into otherwise.
render(<Gallery />, document.getElementById('appRoot') as HTMLElement);
