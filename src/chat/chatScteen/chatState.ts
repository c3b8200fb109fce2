import type { ChatMessage, QuickQuestion } from '../records';

/** What the chat screen holds. */
export interface ChatState {
  /** The messages, oldest first. */
  chat_list: ChatMessage[];
  /** The history cursor: the `cid` of the oldest message loaded. */
  hid: string;
  hasmore: boolean;
  /** The older-page mark under the list. */
  refreshflat: boolean;
  input_val: string;
  channel: string;
  service_id: string;
  cur_kefu: string;
  /** The visitors ahead in the store's queue. */
  paiDuiNum: number;
  showPaiDuiTip: boolean;
  services_state: 'online' | 'offline';
  quick_list: QuickQuestion[];
  showQuick: boolean;
  showEmojiView: boolean;
  is_show_bottom: boolean;
  showWait: boolean;
  showBigImg: boolean;
  bigImgUrl: string;
}

/** The chat before its conversation starts: no message, no agent, every panel closed. */
export function initialChatState(): ChatState {
  return {
    chat_list: [],
    hid: '',
    hasmore: true,
    refreshflat: false,
    input_val: '',
    channel: '',
    service_id: '',
    cur_kefu: '',
    paiDuiNum: 0,
    showPaiDuiTip: false,
    services_state: 'online',
    quick_list: [],
    showQuick: false,
    showEmojiView: false,
    is_show_bottom: false,
    showWait: false,
    showBigImg: false,
    bigImgUrl: '',
  };
}
