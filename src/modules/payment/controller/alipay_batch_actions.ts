// The actions of one batch that the server carries out at Alipay: make, query, pay, re-form, and the payees'
// bind check. The batch page creates this part and lends it its record, its reloads and its one-at-a-time
// gate; the part holds nothing that outlives the page.

import { GetExtension } from '@/extension/get_extension';
import { idText, type JsonMap, textOf } from '@/models/json_read';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { logger, logText } from '@/service/logger';
import { alipayErrorContent } from '../components/alipay_error_content';
import { askMakeWithRepeats } from '../components/make_repeats_question';
import { allBatchOrders } from './payroll_list_answer';
import { amountText, repeatedOrders } from './payroll_records';
import type { ReformedBatches } from './reformed_batches';

/** Alipay's result code of success. */
export const ALIPAY_SUCCESS = '10000';
export const PAY_LINK_FAILED = '跳转支付宝支付页面失败！';
export const ALREADY_REFORMED = '该批单已重组新批单，不能重复重组！';

export const MAKE_REPEATS = '批单中有重复的支付订单，确认制单？';

/** Asks whether a batch holding repeated orders is to be made all the same; true to go on. */
export type MakeAsker = (text: string) => Promise<boolean>;

/** The question before a make: the repeated orders, one line each, grouped by payee, period and amount. */
export function makeRepeatsText(groups: readonly JsonMap[][]): string {
  const lines = groups.flatMap((g) =>
    g.map(
      (o) =>
        `${textOf(o.name)} ${textOf(o.socialID)} ${textOf(o.btime)}至${textOf(o.etime)} ${amountText(o)}元`,
    ),
  );
  return `${MAKE_REPEATS}\n${lines.join('\n')}`;
}

/** Opens a link outside the app; false when no app on the device can open it. */
export type LinkOpener = (url: string) => Promise<boolean>;

/** What the actions need of the batch page. */
export interface AlipayBatchHost {
  readonly appProvider: AppProvider;
  readonly appService: AppService;
  readonly aid: number;
  readonly bid: number;
  readonly orders: readonly JsonMap[];
  readonly isClosed: boolean;
  /** Runs one write or action unless one is under way. */
  exclusive(run: () => Promise<unknown>): Promise<boolean>;
  /** Runs `fn` after the reload delay, unless the page has closed. */
  later(fn: () => unknown): void;
  /** Resolves after the reload delay. */
  pause(): Promise<void>;
  batchOrderRequest(): Promise<boolean>;
  loadOrders(step: number): Promise<void>;
  /** Tells the menu that something it reads outside observables changed. */
  bumpMenu(): void;
}

/** The answer's "code" as Alipay's result code: null for an answer that holds none to judge (an error
 * envelope of the server, whose code is a number and whose dialog has shown). */
function alipayCode(answer: JsonMap): string | null {
  if (!Object.hasOwn(answer, 'code')) return null;
  const code = answer.code;
  if (code === null || code === undefined) return ALIPAY_SUCCESS;
  return typeof code === 'string' ? code : null;
}

/** Alipay's error fields as labelled values, an absent one empty. */
export function alipayErrorParts(answer: JsonMap, keys: readonly string[]): [string, string][] {
  const labels: Record<string, string> = {
    code: '错误码:',
    msg: '消息:',
    subCode: '子码:',
    subMsg: '子消息:',
  };
  return keys.map((k) => [labels[k] ?? `${k}:`, `[${textOf(answer[k])}]`]);
}

export class AlipayBatchActions {
  constructor(
    private readonly page: AlipayBatchHost,
    private readonly openLink: LinkOpener,
    private readonly reformed: ReformedBatches,
    private readonly askMake: MakeAsker = askMakeWithRepeats,
  ) {}

  private get ids(): [string, string] {
    return [String(this.page.aid), String(this.page.bid)];
  }

  /**
   * Has the server make the batch at Alipay (after a fresh read of its orders finds no payee paid twice, or
   * the clerk chose to go on), then reads the batch again whatever the answer: after success
   * one second later, after a refusal (another clerk may have made it) or no answer (the make may have been
   * stored) at once. The page stays busy until that read is in, so the menu offers neither a second make nor
   * new orders from a batch it no longer shows as it is.
   */
  makeBatchOrder(): Promise<boolean> {
    const page = this.page;
    return page.exclusive(async () => {
      // Two uploads racing may have stored a payee twice; the payment service would pay both. The orders
      // are read first, and repeats are listed and asked about before anything is sent.
      const orders = await allBatchOrders(page.appProvider, String(page.bid));
      if (orders === null || page.isClosed) return;
      const repeats = repeatedOrders(orders);
      if (repeats.length > 0 && !(await this.askMake(makeRepeatsText(repeats)))) return;
      if (page.isClosed) return;
      const answer = await page.appProvider.alipayMakeBatchOrderRequest(...this.ids);
      logger.debug(`makeBatchOrder:${logText(answer)}`);
      const code = alipayCode(answer);
      if (code === ALIPAY_SUCCESS) await page.pause();
      else if (code !== null)
        GetExtension.error(
          alipayErrorContent(alipayErrorParts(answer, ['code', 'msg', 'subCode', 'subMsg'])),
        );
      await page.batchOrderRequest();
    });
  }

  /** Asks the server for the states at Alipay; on success the batch and then its orders are read again. */
  batchDetailQuery(): Promise<boolean> {
    const page = this.page;
    return page.exclusive(async () => {
      const answer = await page.appProvider.alipayBatchDetailQueryRequest(...this.ids);
      logger.debug(`batchDetailQuery:${logText(answer)}`);
      const code = alipayCode(answer);
      if (code === null) return;
      if (code === ALIPAY_SUCCESS)
        page.later(async () => {
          await page.batchOrderRequest();
          await page.loadOrders(page.orders.length + 100);
        });
      else GetExtension.error(alipayErrorContent(alipayErrorParts(answer, ['code', 'msg'])));
    });
  }

  /** Opens Alipay's payment page for the batch; the states are queried later. */
  batchOrderPay(): Promise<boolean> {
    return this.page.exclusive(async () => {
      const answer = await this.page.appProvider.alipayBatchOrderPayRequest(...this.ids);
      if (!Object.hasOwn(answer, 'body')) return;
      const link = textOf(answer.body);
      logger.debug(`pay link:${link}`);
      if (!(await this.openLink(link))) GetExtension.error(PAY_LINK_FAILED);
    });
  }

  /** This batch has been re-formed from this device: it is not re-formed again. */
  get reformDone(): boolean {
    return this.reformed.done(String(this.page.bid));
  }

  /**
   * Has the server form a new batch of what was left unpaid, once: a retry after a failed answer sends the
   * uuid of the failed try, so a request that did reach the server gives back the batch it made.
   */
  batchOrderReform(): Promise<boolean> {
    const page = this.page;
    return page.exclusive(async () => {
      const bid = String(page.bid);
      if (this.reformed.done(bid)) {
        GetExtension.error(ALREADY_REFORMED);
        return;
      }
      const uuid = this.reformed.pendingUuid(bid);
      const answer = await page.appProvider.alipayBatchOrderReformRequest(String(page.aid), bid, uuid);
      logger.debug(`batchOrderReform:${logText(answer)}`);
      if (answer.code === ALIPAY_SUCCESS) {
        this.reformed.markDone(bid);
        page.bumpMenu();
      }
    });
  }

  /**
   * Asks, payee by payee, whether the resident ID number is bound to an Alipay account and writes the answer
   * into the order; then the list reloads. An answer without "bind" leaves its order as it is.
   */
  payeeBindCheck(): Promise<boolean> {
    const page = this.page;
    return page.exclusive(async () => {
      const orders = [...page.orders];
      for (const order of orders) {
        if (page.isClosed) return;
        const answer = await page.appProvider.alipayFundTransPayeeBindQuery(
          String(page.aid),
          textOf(order.socialID),
        );
        logger.debug(`payeeBindCheck:${logText(answer)}`);
        if (!Object.hasOwn(answer, 'bind')) continue;
        const bind = answer.bind === null || answer.bind === undefined ? 'false' : textOf(answer.bind);
        const bindStatus = bind === 'true' ? 'BOUND' : bind === 'false' ? 'UNBOUND' : 'UNKNOWN';
        const id = idText(order);
        if (id === '') continue;
        const props = await page.appService.buildFormData({ bindStatus }, 'props');
        if (props) await page.appProvider.universalDataPropsUpdate({ id, ...props });
      }
      await page.loadOrders(100);
    });
  }
}
