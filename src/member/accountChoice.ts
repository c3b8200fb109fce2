import { CountEmitter } from '../shell/CountEmitter';
import { globals } from '../shell/config';
import { isRecord, same, toText } from '../shell/loose';
import { accountChoiceKey, StorageUtil } from '../shell/StorageUtil';
import { maskAccount } from './format';
import type { CashAccount, CashAccountChoice } from './records';

/** Raised once a choice is kept, for the withdrawal application. */
export const CHOICE_EVENT = 'updateSelAccount';

/** The text kept and shown for a new account of each type code; any other code counts as WeChat. */
export function methodTextOf(typeCode: unknown): string {
  if (same(typeCode, 1)) return '支付宝';
  if (same(typeCode, 2)) return '银行卡';
  return '微信';
}

/** The name a saved account goes by: the bank's for a card, else its type's. */
export function accountNameOf(account: CashAccount): string {
  return same(account.account_type, 2) ? toText(account.account_bank_name) : toText(account.account_type_name);
}

export function choiceOfAccount(account: CashAccount): CashAccountChoice {
  return {
    tixian_method: accountNameOf(account),
    tixian_acount: maskAccount(account.account_user),
    tixian_id: account.id,
  };
}

export function choiceOfNewAccount(typeCode: unknown, account: string, id: unknown): CashAccountChoice {
  return { tixian_method: methodTextOf(typeCode), tixian_acount: maskAccount(account), tixian_id: toText(id) };
}

/**
 * Keeps the choice for the signed-in member (under their `fId`, sealed): the account's id and a masked text only. Announces it once
 * kept; a choice that could not be kept is not announced.
 */
export function keepChoice(choice: CashAccountChoice): Promise<boolean> {
  const record = {
    tixian_method: choice.tixian_method,
    tixian_acount: maskAccount(choice.tixian_acount),
    tixian_id: choice.tixian_id,
  };
  return new Promise((resolve) => {
    void StorageUtil.set(accountChoiceKey(globals.fId), record, (error) => {
      if (error) return resolve(false);
      CountEmitter.emit(CHOICE_EVENT);
      resolve(true);
    });
  });
}

/** The kept choice of the signed-in member, or nothing (another member's, none, or unreadable). */
export function readChoice(): Promise<CashAccountChoice | undefined> {
  return new Promise((resolve) => {
    void StorageUtil.get(accountChoiceKey(globals.fId), (error, value) => {
      if (error || !isRecord(value)) return resolve(undefined);
      const id = value.tixian_id;
      if (id === undefined || id === null || id === '') return resolve(undefined);
      resolve({
        tixian_method: toText(value.tixian_method),
        tixian_acount: maskAccount(value.tixian_acount),
        tixian_id: id,
      });
    });
  });
}
