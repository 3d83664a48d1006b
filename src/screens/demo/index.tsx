// The bridge diagnostics page: a capability report and one row per bridge operation, each
// tried with fixed arguments.

import { render } from 'preact';
import type { Bridge } from '../../runtime/bridge';
import { PageContextValue, type PageContext } from '../../runtime/context';
import { setGlobal } from '../../runtime/globals';
import { maskValue } from '../../runtime/mask';
import { getIsAbsolute, getUrl } from '../../runtime/pageUrl';
import { PageHeading } from '../../ui/a11y';
import { baseCheck } from './baseCheck';
import '../../ui/theme/tokens.css';
import './demo.css';

/**
 * The sharing rows build their arguments from this one object; mail, SMS and clipboard use only
 * its title and url.
 */
export const demoShareContent = {
  url: 'https://www.tavoro.com/',
  title: '随时随地，一键开启高清云视频会议。',
  desc: '',
  img: '',
};

/** The page's title, as the row "设置标题" sets it in the title bar. */
export const DEMO_TITLE = 'Demo';

/** The support centre's number dialled by the call row. */
export const supportNumber = '4008008000';

/**
 * The text doubles as the row's key, so it must be unique within its section. The caption is
 * display only: changing it does not change what run calls.
 */
interface Row {
  text: string;
  sub?: string;
  caption: string;
  run: () => void;
}

/**
 * Returns pairs of section header and rows. The header serves as the section's key and must be
 * unique. The run closures hold the bridge, and nothing is called on it until a row is tapped.
 */
function sections(bridge: Bridge): Array<[string, Row[]]> {
  const say = (text: string) => window.alert(text);
  const { url, title, desc, img } = demoShareContent;
  return [
    [
      '基础',
      [
        {
          text: '检查 native 方法',
          caption: 'check',
          run: () => say(JSON.stringify(baseCheck(bridge))),
        },
      ],
    ],
    [
      '标题',
      [
        { text: '设置标题', caption: "setTitle('Demo')", run: () => bridge.setTitle('Demo') },
        { text: '清空标题', caption: "setTitle('')", run: () => bridge.setTitle('') },
      ],
    ],
    [
      '关闭/返回',
      [
        {
          text: '设置左上角按钮回调',
          caption: 'setCloseCallback',
          // The bridge receives the name of a global function, not the function itself. mountDemo
          // registers 'myCallback', which alerts 'ok', the answer this row tells the tester to
          // expect.
          run: () => {
            bridge.setCloseCallback('myCallback');
            say("操作成功，点击左上角按钮应该提示'ok'");
          },
        },
        { text: '关闭页面', caption: 'close', run: () => bridge.close() },
      ],
    ],
    [
      'Action',
      [
        {
          text: '设置右上角Action按钮',
          caption: 'setAction',
          run: () => {
            bridge.setAction('actionBtn', true, 'myCallback', 0);
            say("操作成功，点击右上角Action按钮应该提示'ok'");
          },
        },
        {
          text: '清除右上角Action按钮',
          caption: "setAction('', 0, 0, 0)",
          // The double cast lets the number 0 pass where the bridge's type asks for a callback
          // name, so the call matches the caption.
          run: () => bridge.setAction('', 0, 0 as unknown as string, 0),
        },
      ],
    ],
    [
      '分享',
      [
        {
          text: '设置右上角分享按钮',
          caption: 'setShare',
          run: () => {
            bridge.setShare('myCallback');
            say("操作成功，点击右上角分享按钮应该提示'ok'");
          },
        },
        { text: '清除右上角分享按钮', caption: 'clearShare', run: () => bridge.clearShare() },
        {
          text: '分享到微信',
          caption: 'shareToWeChat',
          run: () => bridge.shareToWeChat(url, title, desc, img),
        },
        {
          text: '分享到朋友圈',
          caption: 'shareToMoments',
          run: () => bridge.shareToMoments(url, title, desc, img),
        },
        {
          text: '分享到微博',
          caption: 'shareToWeibo',
          run: () => bridge.shareToWeibo(url, title, desc, img),
        },
        { text: '分享到邮箱', caption: 'shareToEmail', run: () => bridge.shareToEmail(title, url) },
        {
          text: '分享到短信',
          caption: 'shareToSMS',
          // One text carries both parts here, title first and then the link, whereas the mail row
          // passes them as two arguments.
          run: () => bridge.shareToSMS(title + ' ' + url),
        },
        {
          text: '复制到剪切板',
          caption: 'shareToClipboard',
          run: () => bridge.shareToClipboard(title + ' ' + url, '复制成功'),
        },
      ],
    ],
    [
      '页面跳转',
      [
        {
          text: '重定向',
          sub: '跳转到首页',
          caption: 'redirect',
          // The address and the absolute flag are worked out at the tap, not when the list is
          // built. The forward row passes the same arguments, so the two operations can be
          // compared.
          run: () => bridge.redirect(getUrl('home.html'), '', getIsAbsolute()),
        },
        {
          text: '前往',
          sub: '在当前 webView 加载首页',
          caption: 'forward',
          run: () => bridge.forward(getUrl('home.html'), '', getIsAbsolute()),
        },
      ],
    ],
    [
      '高级',
      [
        {
          text: '获取个人资料',
          caption: 'getUserProfile',
          // Reads startProfile at the tap, by which time mountDemo has filled it, although the
          // variable is declared further down. The value is masked before it is shown.
          run: () => say(JSON.stringify(maskValue(startProfile))),
        },
        {
          text: '日志',
          sub: "setWebLog('info', 'Demo', 'demo page debugging')",
          caption: 'setWebLog',
          run: () => bridge.setWebLog('info', 'Demo', 'demo page debugging'),
        },
        {
          text: '呼叫',
          sub: '呼叫"Vask支持中心"',
          caption: 'makeCall',
          run: () => bridge.makeCall(supportNumber),
        },
        {
          text: '选人',
          sub: '打开选人界面',
          caption: 'openTerminalSelect',
          run: () => bridge.openTerminalSelect('', 'myCallback', ''),
        },
      ],
    ],
  ];
}

/**
 * Held at module level because sections receives only the bridge. Mounting the page again replaces
 * it.
 */
let startProfile: unknown;

function Demo({ bridge }: { bridge: Bridge }) {
  // Counts rows across all sections, so that ids stay unique on the page. The first section has
  // one row, demo-row-0, so the second begins at demo-row-1; the redirect row is the sixteenth and
  // its second line gets demo-row-15-sub. Starting from 0 at each render gives a row the same id
  // again.
  let n = 0;
  return (
    <main class="demo">
      <PageHeading>{DEMO_TITLE}</PageHeading>
      {sections(bridge).map(([header, rows]) => (
        <section class="demo-section" aria-label={header} key={header}>
          <h2 class="demo-header">{header}</h2>
          {rows.map((row) => {
            const id = 'demo-row-' + n++;
            // A tap anywhere on the row runs its action. The row button holds only the row's
            // text, so its name is what it shows; the second line describes it. The caption
            // button only names the operation and has no action of its own (its click
            // reaches the row). Both buttons are at least 44 px high.
            return (
              <div
                class={'demo-row' + (row.sub ? ' demo-row-sub' : '')}
                onClick={row.run}
                key={row.text}
              >
                <div class="demo-text">
                  <button
                    type="button"
                    class="demo-main"
                    aria-describedby={row.sub ? id + '-sub' : undefined}
                  >
                    {row.text}
                  </button>
                  {row.sub && (
                    <small class="demo-sub" id={id + '-sub'}>
                      {row.sub}
                    </small>
                  )}
                </div>
                <button type="button" class="demo-caption" tabIndex={-1}>
                  <span class="demo-caption-box">{row.caption}</span>
                </button>
              </div>
            );
          })}
        </section>
      ))}
    </main>
  );
}

/**
 * Sets up what the rows depend on, the profile and the global callback, before it renders them.
 */
export function mountDemo(root: HTMLElement, page: PageContext): void {
  const { bridge } = page;
  // Kept as received at start-up: the profile row shows this, not a fresh answer.
  startProfile = page.profile;
  // Must be registered under exactly the name that the rows hand to the bridge, or the host would
  // find no function to call.
  setGlobal('myCallback', () => window.alert('ok'));
  render(
    <PageContextValue.Provider value={page}>
      <Demo bridge={bridge} />
    </PageContextValue.Provider>,
    root,
  );
  // Comes last because an alert blocks the script until it is dismissed; by then the rows are
  // already in the document. It shows the same report as the page's first row.
  window.alert(JSON.stringify(baseCheck(bridge)));
}
