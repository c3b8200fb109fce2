import { EMPTY_CROP } from '../../../checkout/confirm/cropRule';
import type { CropInfo } from '../../../checkout/records';
import type { ZepCartLine } from '../../stores/records';
import { CONFIRM_EXPRESS, type EstimatedTime, type ZepAddress, type ZepConfirmData } from '../records';

/** The slot's day: 1 today, 2 tomorrow. */
export type Day = 1 | 2;

/** What the local-delivery confirmation holds. */
export interface ZepConfirmState {
  express_type: 1 | 2;
  address_id: string;
  address: ZepAddress | '';
  cart_list: ZepCartLine[];
  estimatedTime: EstimatedTime | '';
  info: ZepConfirmData | '';
  showMore: boolean;
  order_message: string;
  time_type: Day | '';
  time_section: string;
  member_phone: string;
  showTimeModal: boolean;
  timeSelect: Day;
  selectTimesection: string;
  showPhone: boolean;
  showBz: boolean;
  isShowCropInput: boolean;
  crop: CropInfo;
  /** Walking kilometres to the store, two decimals, once known. */
  distance: string | 0;
}

/** The confirmation before its preview: delivery, no address, no slot. */
export function initialZepConfirmState(): ZepConfirmState {
  return {
    express_type: CONFIRM_EXPRESS.delivery,
    address_id: '',
    address: '',
    cart_list: [],
    estimatedTime: '',
    info: '',
    showMore: false,
    order_message: '',
    time_type: '',
    time_section: '',
    member_phone: '',
    showTimeModal: false,
    timeSelect: 1,
    selectTimesection: '',
    showPhone: false,
    showBz: false,
    isShowCropInput: false,
    crop: EMPTY_CROP,
    distance: 0,
  };
}
