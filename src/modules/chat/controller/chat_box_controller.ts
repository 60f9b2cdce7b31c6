import { action, makeObservable, observable, observableRef } from 'mobx';
import { clock } from '@/core/clock';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { settings } from '@/config/settings';
import { Message, MessagesPullRequest, MessageWithdraw, Read, User } from '@/wire/chat_messages';
import { userTypeFromCode } from '@/enums/user_type';
import { eventBus } from '@/event_bus/event_bus';
import { GetExtension } from '@/extension/get_extension';
import type { ContactInfo } from '@/models/contact_info';
import type { JsonMap } from '@/models/json_read';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { logger } from '@/service/logger';
import {
  ChatNotConnectedError,
  type ChatPayload,
  type ChatTopic,
  type MqttConnectionState,
  type MqttService,
  RECEIVE_SOUND,
  SEND_SOUND,
  type SoundPlayer,
} from '@/service/mqtt_service';
import { Routes } from '@/routes/route_catalogue';
import { ForwardMessageEvent, MapEvent, NearbyJobsEvent, WithdrawMessageEvent } from './chat_events';
import { ChatForwarding } from './chat_forwarding';
import { ChatHistory } from './chat_history';
import { launchBaiDuMap, launchGaoDeMap } from './chat_map_apps';
import { ChatScrollAnchor } from './chat_scroll_anchor';
import { ChatSends } from './chat_sends';
import type { ChatSheets, JobPick } from './chat_sheets';
import { ChatScroll, FocusNode } from './chat_view_handles';
import { FloatingCardState } from './floating_card_state';
import type { Parties } from './message_builders';
import { NextFrame } from './next_frame';

export { FOLLOW_END_DELAY_MS } from './chat_scroll_anchor';
export { HISTORY_PULL_WAIT_MS } from './chat_history';
export { NOT_A_PDF_TEXT, STATION_WITHOUT_PLACE_TEXT } from './chat_sends';
export type { ChatSheets, JobPick } from './chat_sheets';

export const FIRST_LOAD_DELAY_MS = 1000;
export const FLOATING_CARD_DELAY_MS = 5000;
export const SOUND_DELAY_MS = 100;
export const HISTORY_STEP = 100;
export const WITHDRAW_OFFLINE_TEXT = '网络未连接，撤回失败';

export interface ChatBoxDeps {
  sheets: ChatSheets;
  sounds?: SoundPlayer;
}

/**
 * The one-to-one chat page: the conversation with one peer, its receipts and withdrawals. The list's
 * scrolling, the history pulls, the kinds of send, forwarding and the floating card are parts it makes and
 * that end with it.
 */
export class ChatBoxController extends Controller {
  text = '';
  readonly scroll = new ChatScroll();
  readonly focusNode = new FocusNode();
  peerId = 0;
  messages: Message[] = [];
  /** Own messages on the page the broker has not confirmed, and those whose last try failed. */
  unsent: ReadonlySet<string> = new Set();
  failed: ReadonlySet<string> = new Set();
  connectionStatus: MqttConnectionState = 'FAULTED';
  peer = new User();
  loaded = false;
  toolPanelOpen = false;
  emojiPanelOpen = false;
  browseRecord: JsonMap = {};
  /** The tool button the floating card stands above. */
  cardAnchor: HTMLElement | null = null;
  readonly anchor: ChatScrollAnchor;
  readonly history: ChatHistory;
  readonly sends: ChatSends;
  readonly forwarding: ChatForwarding;
  readonly card = new FloatingCardState();
  private readonly sounds: SoundPlayer;
  private readonly sheets: ChatSheets;
  private firstLoadScheduled = false;

  constructor(
    readonly provider: AppProvider,
    readonly appService: AppService,
    readonly mqttService: MqttService,
    private readonly routeId: string | undefined,
    deps: ChatBoxDeps,
  ) {
    super();
    this.sheets = deps.sheets;
    this.sounds = deps.sounds ?? ((asset) => this.mqttService.soundPlayer(asset));
    this.history = new ChatHistory(this, async (dt) => {
      const request = new MessagesPullRequest({ userId: this.ownId, endId: String(this.peerId), dt });
      return (await this.messageSend(request, 'MESSAGES_PULL')) !== null;
    });
    this.anchor = new ChatScrollAnchor(
      this.scroll,
      this,
      () => this.messages,
      () => this.history.atTop(this.messages),
    );
    this.sends = new ChatSends({
      provider,
      sheets: this.sheets,
      parties: () => this.parties(),
      sendToPeer: (m) => this.sendToPeer(m),
      text: { get: () => this.text, set: (t) => this.setText(t) },
      nearestJobInfos: (address, latitude, longitude) => this.nearestJobInfos(address, latitude, longitude),
    });
    this.forwarding = new ChatForwarding({
      sheets: this.sheets,
      parties: (receiver) => this.parties(receiver),
      send: (m) => this.messageSend(m, 'MESSAGE_SEND'),
      sent: () => this.playLater(SEND_SOUND),
    });
    makeObservable<ChatBoxController, 'setMessages'>(this, {
      text: observable,
      peerId: observable,
      messages: observableRef,
      unsent: observableRef,
      failed: observableRef,
      connectionStatus: observable,
      peer: observableRef,
      loaded: observable,
      toolPanelOpen: observable,
      emojiPanelOpen: observable,
      browseRecord: observableRef,
      setText: action,
      setMessages: action,
      setToolPanelOpen: action,
      setEmojiPanelOpen: action,
    });
  }

  get ownId(): string {
    return this.appService.state.auth?.user.id ?? '';
  }

  get isApplicant(): boolean {
    return userTypeFromCode(this.appService.state.auth?.user.label) === 'APPLICANT';
  }

  private parties(receiver = String(this.peerId)): Parties {
    return { sender: this.ownId, receiver, now: clock().now() };
  }

  onInit(): void {
    // Focus on the field closes both panels; one panel opening closes the other; a panel closing takes
    // the focus from the field.
    this.reaction(
      () => this.focusNode.hasFocus,
      (focused) => {
        if (!focused) return;
        this.setToolPanelOpen(false);
        this.setEmojiPanelOpen(false);
      },
    );
    // The conversation as it stands at the next frame: a burst redraws the list once a frame.
    const delivery = new NextFrame();
    this.own(delivery.cancel);
    this.subscribe(this.mqttService.conversationStream, (map) =>
      delivery.run(() => this.setMessages(map.get(String(this.peerId)) ?? [])),
    );
    this.reaction(
      () => this.emojiPanelOpen,
      (open) => {
        if (open) this.setToolPanelOpen(false);
        else if (this.focusNode.hasFocus) this.focusNode.unfocus();
      },
    );
    this.reaction(
      () => this.toolPanelOpen,
      (open) => {
        if (open) this.setEmojiPanelOpen(false);
        else if (this.focusNode.hasFocus) this.focusNode.unfocus();
      },
    );
    this.subscribe(this.mqttService.connectionStatusStreamController, (state: MqttConnectionState) => {
      action(() => {
        this.connectionStatus = state;
      })();
      // A history pull that could not go out goes now.
      if (state === 'CONNECTED') this.history.connected();
    });
  }

  onReady(): void {
    this.own(
      eventBus.on(WithdrawMessageEvent, (e) => void this.withdrawMessageSend(e.receiver, e.sender, e.uuid)),
    );
    this.own(eventBus.on(ForwardMessageEvent, (e) => void this.forwardMessage(e.msg)));
    this.own(
      eventBus.on(MapEvent, (e) => {
        if (e.type === 'GAODE') void this.launchGaoDeMap(e.address, e.latitude, e.longitude);
        else if (e.type === 'BAIDU') void this.launchBaiDuMap(e.address, e.latitude, e.longitude);
      }),
    );
    this.own(
      eventBus.on(
        NearbyJobsEvent,
        (e) => void this.nearestJobInfos(e.address, e.point?.latitude, e.point?.longitude),
      ),
    );
  }

  // ---- state setters ------------------------------------------------------------------------------------

  setText(text: string): void {
    this.text = text;
  }

  /** A fresh array on every delivery: the store changes its messages in place (acks, read marks). */
  private setMessages(list: readonly Message[]): void {
    this.messages = [...list];
    const own = list.filter((m) => m.sender === this.ownId);
    this.unsent = new Set(own.filter((m) => this.mqttService.isUnsent(m.uuid)).map((m) => m.uuid));
    this.failed = new Set(own.filter((m) => this.mqttService.isFailed(m.uuid)).map((m) => m.uuid));
    this.history.delivered(list);
  }

  setToolPanelOpen(open: boolean): void {
    this.toolPanelOpen = open;
  }

  setEmojiPanelOpen(open: boolean): void {
    this.emojiPanelOpen = open;
  }

  // ---- first load ---------------------------------------------------------------------------------------

  /** The screen's first build: the first load one second later. */
  scheduleFirstLoad(): void {
    if (this.firstLoadScheduled) return;
    this.firstLoadScheduled = true;
    this.timeout(() => void this.firstLoad(), FIRST_LOAD_DELAY_MS);
  }

  async firstLoad(): Promise<void> {
    const id = Number.parseInt(this.routeId ?? '0', 10);
    // A route id that is no decimal number names nobody: the page stays with the empty peer.
    action(() => {
      this.peerId = Number.isSafeInteger(id) && id > 0 ? id : 0;
    })();
    this.setMessages(this.mqttService.conversations.get(String(this.peerId)) ?? []);
    await this.connectStatusRefresh();
    await this.userRequest();
    await this.messagesPull(clock().now());
    this.addChatListListener();
    await this.onFurrySearch();
    if (this.isClosed) return;
    action(() => {
      this.loaded = true;
    })();
    if (this.isApplicant && Object.keys(this.browseRecord).length > 0)
      this.timeout(() => this.createFloatContainer(), FLOATING_CARD_DELAY_MS);
  }

  /** The connection hint's tap: the state is reported again, and a chat that is down reconnects at once. */
  async connectStatusRefresh(): Promise<void> {
    this.mqttService.reconnectNow();
  }

  async userRequest(): Promise<boolean> {
    if (this.peerId === 0) return false;
    const r = await this.provider.universalDataByIdRequest(String(this.peerId));
    const user = new User({ avatar: settings.chatDefaultAvatar });
    user.set('id', typeof r.id === 'string' || typeof r.id === 'number' ? String(r.id) : '');
    const avatar = Array.isArray(r.avatar) ? r.avatar[0] : r.avatar;
    if (typeof avatar === 'string' && avatar !== '') user.set('avatar', avatar);
    user.set('name', typeof r.name === 'string' ? r.name : '');
    action(() => {
      this.peer = user;
    })();
    return true;
  }

  /** Asks for the page of history before `dt`; one pull at a time. */
  messagesPull(dt: number): Promise<void> {
    return this.history.messagesPull(dt);
  }

  /** From now on, reaching the top of the list asks for the page of history before the oldest message. */
  addChatListListener(): void {
    this.history.listen();
  }

  async onFurrySearch(): Promise<boolean> {
    const answer = await this.provider.applicantUserOperationsRequest(
      '0',
      '',
      this.ownId,
      JSON.stringify({ opType: 'JOB_BROWSE' }),
      'WRITE_AN_USER_OPERATION_OF',
      100,
    );
    const list = answer.list;
    const first: unknown = Array.isArray(list) ? list[0] : undefined;
    if (first !== null && typeof first === 'object' && !Array.isArray(first))
      action(() => {
        this.browseRecord = first as JsonMap;
      })();
    return true;
  }

  // ---- the list's scrolling -----------------------------------------------------------------------------

  get scrollingUp(): boolean {
    return this.anchor.scrollingUp;
  }

  setScrollingUp(up: boolean): void {
    this.anchor.setScrollingUp(up);
  }

  /** The list is scrolled somewhere between its ends: the app bar offers a jump. */
  get jumpable(): boolean {
    return this.anchor.jumpable;
  }

  /** The list has been laid out with new messages: what is being read keeps its place. */
  onListLaidOut(): void {
    this.anchor.onListLaidOut();
  }

  /** The list scrolled (the screen reports every scroll of the list itself). */
  onListScroll(): void {
    this.anchor.onListScroll();
  }

  /** The app bar's jump, after the user confirmed it: to the top or the bottom of the list. */
  jump(): void {
    this.anchor.jump();
  }

  /** The list's content changed its height (rows drawn, or measured other than guessed). */
  onListResized(): void {
    this.anchor.onListResized();
  }

  /** A finger or a wheel on the list. */
  onListTouched(): void {
    this.anchor.onListTouched();
  }

  // ---- unconfirmed messages ---------------------------------------------------------------------------

  /** The failed bubble's tap: the same message again, under the same uuid. */
  resend(uuid: string): void {
    if ((this.mqttService.resend(uuid) ?? -1) > 0) this.playLater(SEND_SOUND);
  }

  /** "删除" of an unconfirmed own message: gone here, nothing is published. */
  dropUnsent(uuid: string): void {
    this.mqttService.dropUnsent(uuid);
  }

  // ---- publishing ---------------------------------------------------------------------------------------

  /** Hands a payload to the chat service; its message id, or null when the client is not connected. */
  async messageSend(message: ChatPayload, topic: ChatTopic): Promise<number | null> {
    try {
      return await this.mqttService.messageSend(message, topic);
    } catch (e) {
      logger.debug(`messageSend ${topic} failed: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  }

  private playLater(asset: string): void {
    this.timeout(() => this.sounds(asset), SOUND_DELAY_MS);
  }

  /** Every send of the page ends here: the hand-over, then the send sound; false when it was refused. A
   * message that could not go out now is kept in the list as failed (true, without the sound). */
  private async sendToPeer(message: Message): Promise<boolean> {
    this.anchor.setJustSent(true);
    const id = await this.messageSend(message, 'MESSAGE_SEND');
    if (id === null) {
      this.anchor.setJustSent(false);
      return false;
    }
    if (id > 0) this.playLater(SEND_SOUND);
    return true;
  }

  /** Read receipts for the unread incoming messages among the rows on screen. */
  onVisibleRange(first: number, last: number): void {
    const own = this.ownId;
    for (let i = Math.max(0, first); i <= last && i < this.messages.length; i++) {
      const m = this.messages[i]!;
      // The broker takes a receipt that names oneself as a fault: a note to oneself is never "read".
      if (m.receiver !== own || m.unread !== 1 || m.sender === own) continue;
      void this.messageSend(new Read({ sender: m.sender, uuid: m.uuid, dt: clock().now() }), 'READ');
    }
  }

  /** Takes a sent message back; without a connection nothing changes and the user is told. */
  async withdrawMessageSend(receiver: string, sender: string, uuid: string): Promise<void> {
    try {
      await this.mqttService.messageSend(new MessageWithdraw({ receiver, sender, uuid }), 'MESSAGE_WITHDRAW');
    } catch (e) {
      if (e instanceof ChatNotConnectedError) GetExtension.toast(WITHDRAW_OFFLINE_TEXT);
      else logger.debug(`withdraw failed: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    this.playLater(RECEIVE_SOUND);
  }

  forwardMessage(message: Message): Promise<void> {
    return this.forwarding.forwardMessage(message);
  }

  /** "确定" of the forward dialog: the copy, then the note when there is one; true when both went out. */
  forwardTo(contact: ContactInfo, message: Message, note: string): Promise<boolean> {
    return this.forwarding.forwardTo(contact, message, note);
  }

  // ---- map apps and nearby jobs --------------------------------------------------------------------------

  launchBaiDuMap(address: string, latitude: number, longitude: number): Promise<void> {
    return launchBaiDuMap(address, latitude, longitude);
  }

  launchGaoDeMap(address: string, latitude: number, longitude: number): Promise<void> {
    return launchGaoDeMap(address, latitude, longitude);
  }

  async nearestJobInfos(address: string, latitude?: number, longitude?: number): Promise<boolean> {
    await this.sheets.nearbyJobs({ address, latitude, longitude }, (pick) => this.jobSelected(pick));
    return true;
  }

  // ---- floating job card ----------------------------------------------------------------------------------

  /** The floating job card is on screen. */
  get floatingCard(): boolean {
    return this.card.visible;
  }

  get floatingCardShown(): boolean {
    return this.card.shown;
  }

  createFloatContainer(): void {
    this.card.show();
  }

  removeOverlay(): void {
    this.card.hide();
  }

  /** A tap on the floating card sends its job. */
  floatingCardTapped(): void {
    this.dataSelected({
      job: this.browseRecord,
      address: typeof this.browseRecord.note === 'string' ? this.browseRecord.note : '',
      latitude: this.appService.latitude,
      longitude: this.appService.longitude,
    });
    this.removeOverlay();
  }

  // ---- sends ------------------------------------------------------------------------------------------------

  /** The keyboard's send key and the emoji panel's "发送": a text that is empty once trimmed is not sent. */
  async textSend(text: string): Promise<void> {
    if (await this.sends.textSend(text)) this.timeout(() => this.anchor.toEnd(), SOUND_DELAY_MS);
  }

  imageSend(): Promise<void> {
    return this.sends.imageSend();
  }

  pdfFileSend(): Promise<void> {
    return this.sends.documentSend('PDF_FILE');
  }

  wordFileSend(): Promise<void> {
    return this.sends.documentSend('WORD_FILE');
  }

  excelFileSend(): Promise<void> {
    return this.sends.documentSend('EXCEL_FILE');
  }

  locationSend(): Promise<void> {
    return this.sends.locationSend();
  }

  stationLocationSend(): Promise<void> {
    return this.sends.stationLocationSend();
  }

  stationSelected({ station }: { station: JsonMap }): Promise<void> {
    return this.sends.stationSelected({ station });
  }

  nearestJobSearch(): Promise<void> {
    return this.sends.nearestJobSearch();
  }

  jobSelected({ job, address, latitude, longitude }: JobPick): void {
    void this.jobInfoSend(address, job, latitude, longitude);
  }

  jobInfoSend(address: string, job: JsonMap, latitude?: number, longitude?: number): Promise<void> {
    return this.sends.jobInfoSend(address, job, latitude, longitude);
  }

  jobInfoBrowse(): Promise<void> {
    return this.sends.records('JOB_BROWSE', '职位浏览历史');
  }

  jobInfoRegister(): Promise<void> {
    return this.sends.records('POST_REGISTRATION', '职位报名历史');
  }

  dataSelected(pick: JobPick): void {
    this.sends.recordSelected(pick);
  }

  jobInfoFromBrowseSend(_address: string, job: JsonMap, latitude: number, longitude: number): Promise<void> {
    return this.sends.jobInfoFromBrowseSend(job, latitude, longitude);
  }

  // ---- navigation -------------------------------------------------------------------------------------------

  openPeer(): void {
    void navigator.toNamed(Routes.userInfo.path({ id: this.peer.id || String(this.peerId) }));
  }

  openComplaint(): void {
    void navigator.toNamed(Routes.complaintTicketEdit.path({ id: '0' }));
  }

  back(): void {
    if (this.isApplicant) this.removeOverlay();
    navigator.back();
  }
}
