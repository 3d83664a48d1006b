import type { Locale, StartTable } from './types';

/** Start meeting and invitation sharing. */
export const start: Record<Locale, StartTable> = {
  zh: {
    room: { myCloudRoom: '我的云会议室', startMeeting: '开始会议' },
    share: {
      title: '发送会议邀请',
      weChat: '微信邀请',
      email: '邮件邀请',
      textMsg: '短信邀请',
      copyLink: '复制链接',
    },
    shareInfo: {
      title: '邀请您视频会议',
      contentPrefix: '我的云会议号是：',
      weChat: { a: '云会议号：', b: '\n可使用视频终端、手机APP、电脑客户端或电话入会。' },
      email: { a: '邀请您视频会议，可使用视频终端、手机APP、电脑客户端或电话入会。' },
    },
    tip: {
      whatIsMeetingRoom: '什么是云会议室？',
      cloudMeetingRoomSetting: '云会议室设置',
      content:
        '云会议室是部署在云端的虚拟会议室，每个用户有自己的专属云会议室，用户可以通过微信、短信等发送会议链接，邀请他人随时召开多方视频会议。',
      can: '可在',
      me: '"我"--"我的云会议室"',
      more: '进行更多设置',
      getIt: '确定',
    },
    tipText: {
      LOADING: '获取分享链接中...请稍候',
      FAILED: '获取分享地址失败',
      SUCCESS: '获取成功',
    },
  },

  en: {
    room: { myCloudRoom: 'My Meeting ID', startMeeting: 'Start Meeting' },
    share: {
      title: 'Invite Participants',
      weChat: 'WeChat',
      email: 'Email',
      textMsg: 'SMS',
      copyLink: 'Copy Link',
    },
    shareInfo: {
      title: ' invites you to a video meeting',
      contentPrefix: 'My meeting ID is: ',
      weChat: {
        a: 'Meeting ID: ',
        b: '. You can join from a video terminal, the mobile app, a desktop client or by phone.',
      },
      email: {
        a: ' invites you to a video meeting. You can join from a video terminal, the mobile app, a desktop client or by phone. ',
      },
    },
    tip: {
      whatIsMeetingRoom: 'What is a cloud meeting room?',
      cloudMeetingRoomSetting: 'Room Settings',
      content:
        'A cloud meeting room is a virtual meeting room in the cloud. Every user has a personal room of their own and can invite others to a video meeting at any time by sending the meeting link via WeChat, SMS and more.',
      can: 'go to ',
      me: '"Me" > "My Cloud Meeting Room"',
      more: 'For more settings, ',
      getIt: 'OK',
    },
    tipText: {
      LOADING: 'Loading...',
      FAILED: 'Failed to get the invitation link. Please try again later.',
      SUCCESS: 'Success',
    },
  },

  tw: {
    room: { myCloudRoom: '我的雲會議室', startMeeting: '開始會議' },
    share: {
      title: '發送會議邀請',
      weChat: '微信邀請',
      email: '郵件邀請',
      textMsg: '短信邀請',
      copyLink: '複製鏈接',
    },
    shareInfo: {
      title: '邀請您視頻會議',
      contentPrefix: '我的雲會議號是：',
      weChat: { a: '雲會議號：', b: '\n可使用視頻終端、手機APP、電腦客戶端或電話入會。' },
      email: { a: '邀請您視頻會議，可使用視頻終端、手機APP、電腦客戶端或電話入會。' },
    },
    tip: {
      whatIsMeetingRoom: '什麼是雲會議室？',
      cloudMeetingRoomSetting: '雲會議室設置',
      content:
        '雲會議室是部署在雲端的虛擬會議室，每個用戶有自己的專屬雲會議室，用戶可以通過微信、短信等發送會議鏈接，邀請他人隨時召開多方視頻會議。',
      can: '可在',
      me: '"我"--"我的雲會議室"',
      more: '進行更多設置',
      getIt: '確定',
    },
    tipText: {
      LOADING: '獲取分享鏈接中...請稍候',
      FAILED: '獲取分享地址失敗',
      SUCCESS: '獲取成功',
    },
  },
};
