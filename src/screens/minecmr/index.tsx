// The my-cloud-meeting-room page program: reads the user context from the page address,
// switches the language when the address names one, and mounts the settings screen.

import { render } from 'preact';
import { minecmr as minecmrTables } from '../../i18n/minecmr';
import { getBridge } from '../../runtime/bridge';
import { openBrowser } from '../../runtime/format';
import { getGlobal } from '../../runtime/globals';
import { decodeQueryValue, pageRawQuery } from '../../runtime/pageAddress';
import { createConferenceClient } from '../../services/conference/client';
import { createRoomService } from '../../services/conference/room';
import { Toast } from '../../ui/toast';
import { createMineCmr, type CmrTexts, type Notices } from './controller';
import { MineCmrScreen } from './MineCmr';
import { serviceBase } from './serviceBase';
import '../../ui/theme/tokens.css';
import './minecmr.css';

const notices: Notices = {
  loading: (text) => Toast.loading(text, 0),
  hide: () => Toast.hide(),
  info: (text, seconds) => Toast.info(text, seconds),
  success: (text, seconds) => Toast.success(text, seconds),
  fail: (text, seconds) => Toast.fail(text, seconds),
};

export function mountMineCmr(root: HTMLElement): void {
  const bridge = getBridge();
  bridge.setWebLog('info', 'minecmr', 'url', location.href);

  const query = pageRawQuery();
  const base = serviceBase(decodeQueryValue(query, 'host'));
  const locale = decodeQueryValue(query, 'locate') || decodeQueryValue(query, 'locale');
  if (locale) getGlobal('installLang')?.(locale);

  const lang = getGlobal('lang');
  const texts: CmrTexts = {
    ...(lang?.minecmr ?? minecmrTables.zh),
    save: lang?.common?.save ?? '保存',
    clear: lang?.common?.clear ?? '清除',
  };

  bridge.setWebLog('info', 'MineCmr', 'Enter MineCmr');
  bridge.getUserProfile();

  const cloudConfNo = decodeQueryValue(query, 'cloudConfNo');
  const securityKey = decodeQueryValue(query, 'securityKey');
  const service =
    cloudConfNo && securityKey
      ? createRoomService(createConferenceClient({ base, bridge }), { cloudConfNo, securityKey })
      : null;
  const ctl = createMineCmr({ service, bridge, texts, notices, openBrowser: (url) => openBrowser(url) });
  render(<MineCmrScreen ctl={ctl} texts={texts} isAndroid={bridge.isAndroid} />, root);
  ctl.start();
}
