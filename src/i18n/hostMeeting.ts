import type { HostMeetingTable, Locale } from './types';

/** Host meeting screen. */
export const hostMeeting: Record<Locale, HostMeetingTable> = {
  zh: {
    placeholder: '输入云会议号',
    'host.meeting': '主持其他会议',
    'host.my.meeting': '主持我的会议',
    'err.number': '号码输入有误，请核对后重新输入',
    paste: {
      fromInvitation: '已从粘贴的邀请中取出会议号',
      notFound: '粘贴的内容中没有找到会议号',
    },
  },
  en: {
    placeholder: 'Enter meeting ID',
    'host.meeting': 'Host Another Meeting',
    'host.my.meeting': 'Host My Meeting',
    'err.number': 'Invalid number. Please check it and try again.',
    paste: {
      fromInvitation: 'Meeting ID taken from the pasted invitation',
      notFound: 'No meeting ID found in the pasted text',
    },
  },
  tw: {
    placeholder: '輸入雲會議號',
    'host.meeting': '主持其他會議',
    'host.my.meeting': '主持我的會議',
    'err.number': '號碼輸入有誤，請核對後重新輸入',
    paste: {
      fromInvitation: '已從貼上的邀請中取出會議號',
      notFound: '貼上的內容中沒有找到會議號',
    },
  },
};
