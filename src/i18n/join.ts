import type { JoinTable, Locale } from './types';

/** Join meeting screen. */
export const join: Record<Locale, JoinTable> = {
  zh: {
    inputPlaceholder: '请输入云会议号或终端号',
    buttonJoin: '加入会议',
    listItem: { camera: '入会时关闭摄像头', mute: '入会时静音' },
    switchFullKeyboard: '切换全键盘',
    switchNumberKeyboard: '切换数字键盘',
    paste: {
      fromInvitation: '已从粘贴的邀请中取出会议号',
      notFound: '粘贴的内容中没有找到会议号',
    },
  },
  en: {
    inputPlaceholder: 'Enter meeting ID or terminal ID',
    buttonJoin: 'Join',
    listItem: { camera: 'Turn Off My Video', mute: 'Mute My Audio' },
    switchFullKeyboard: 'Switch to Full Keyboard',
    switchNumberKeyboard: 'Switch to Numeric Keyboard',
    paste: {
      fromInvitation: 'Meeting ID taken from the pasted invitation',
      notFound: 'No meeting ID found in the pasted text',
    },
  },
  tw: {
    inputPlaceholder: '請輸入雲會議號或終端號',
    buttonJoin: '加入會議',
    listItem: { camera: '入會時關閉攝像頭', mute: '入會時靜音' },
    switchFullKeyboard: '切換全鍵盤',
    switchNumberKeyboard: '切換數字鍵盤',
    paste: {
      fromInvitation: '已從貼上的邀請中取出會議號',
      notFound: '貼上的內容中沒有找到會議號',
    },
  },
};
