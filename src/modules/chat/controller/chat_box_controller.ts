import { action, makeObservable, observable, observableRef } from 'mobx';
import { clock } from '@/core/clock';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { userTypeFromCode } from '@/enums/user_type';
import { eventBus } from '@/event_bus/event_bus';
import { GetExtension } from '@/extension/get_extension';
import type { ContactInfo } from '@/models/contact_info';
import type { JsonMap } from '@/models/json_read';
import { filePicker } from '@/platform/file_picker/file_picker';
import { picturePicker } from '@/platform/picture_picker/picture_picker';
import { urlLauncher } from '@/platform/url_launcher/url_launcher';
import { Routes } from '@/routes/route_catalogue';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { settings } from '@/config/settings';
import { compress } from '@/service/fns/compress';
import type { PickedFile } from '@/service/fns/picked_file';
import { safeFileName } from '@/service/fns/safe_file_name';
import { logger } from '@/service/logger';
import { FilePart } from '@/service/multipart_form';
import {
  ChatNotConnectedError,
  RECEIVE_SOUND,
  SEND_SOUND,
  type ChatPayload,
  type ChatTopic,
  type MqttConnectionState,
  type MqttService,
  type SoundPlayer,
} from '@/service/mqtt_service';
import { isIOS } from '@/service/platform_tag';
import { Message, MessagesPullRequest, MessageWithdraw, Read, User } from '@/wire/chat_messages';
import { ForwardMessageEvent, MapEvent, WithdrawMessageEvent } from '../chat_events';
import { baiduMapLink, gaodeMapLink } from '../chat_links';
import { ChatScroll, FocusNode } from './chat_view_handles';
import {
  FILE_EXTENSIONS,
  fileMessage,
  forwardedCopy,
  nearbyJobMessage,
  placeMessage,
  recordJobMessage,
  stationMessage,
  textMessage,
  type FileKind,
  type Parties,
  type Place,
} from './outgoing_messages';

export const FIRST_LOAD_DELAY_MS = 1000;
export const FLOATING_CARD_DELAY_MS = 5000;
export const FOLLOW_END_DELAY_MS = 1000;
export const SOUND_DELAY_MS = 100;
export const HISTORY_STEP = 100;
/** A history pull counts as answered when older messages arrive, or after this long without them. */
export const HISTORY_PULL_WAIT_MS = 5000;
export const WITHDRAW_OFFLINE_TEXT = '网络未连接，撤回失败';
export const STATION_WITHOUT_PLACE_TEXT = '该工作地点没有坐标，无法发送位置';

/** What the nearby-jobs and record sheets hand back. */
export interface JobPick {
  job: JsonMap;
  address: string;
  latitude: number;
  longitude: number;
}

/** The sheets and dialogs the chat page opens; each calls back when the user picks and closes itself. */
export interface ChatSheets {
  contacts(onSelected: (args: { selected: ContactInfo }) => void): Promise<unknown>;
  /** The forward dialog: `onConfirm` gets the note and says whether the dialog may close. */
  forward(contact: ContactInfo, onConfirm: (note: string) => Promise<boolean>): Promise<unknown>;
  stations(onSelected: (args: { station: JsonMap }) => void): Promise<unknown>;
  nearbyJobs(
    place: { address: string; latitude?: number; longitude?: number },
    onSelected: (pick: JobPick) => void,
  ): Promise<unknown>;
  records(opType: string, title: string, onSelected: (pick: JobPick) => void): Promise<unknown>;
  /** The place picker page; the picked place or undefined. */
  place(): Promise<Place | undefined>;
}

export interface ChatBoxDeps {
  sheets: ChatSheets;
  sounds?: SoundPlayer;
}

/** A place as the place picker returns it; undefined for anything else. */
export function placeFromPoi(v: unknown): Place | undefined {
  if (v === null || typeof v !== 'object') return undefined;
  const r = v as { address?: unknown; city?: unknown; pt?: { latitude?: unknown; longitude?: unknown } };
  const lat = r.pt?.latitude;
  const lng = r.pt?.longitude;
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng))
    return undefined;
  return {
    address: typeof r.address === 'string' ? r.address : '',
    city: typeof r.city === 'string' ? r.city : '',
    latitude: lat,
    longitude: lng,
  };
}

/** The one-to-one chat page: the conversation with one peer, its sends, receipts and withdrawals. */
export class ChatBoxController extends Controller {
  text = '';
  floatingCardShown = false;
  /** The floating job card is on screen. */
  floatingCard = false;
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
  scrollingUp = false;
  /** The list is scrolled somewhere between its ends: the app bar offers a jump. */
  jumpable = false;
  toolPanelOpen = false;
  emojiPanelOpen = false;
  browseRecord: JsonMap = {};
  /** The tool button the floating card stands above. */
  cardAnchor: HTMLElement | null = null;
  private readonly sounds: SoundPlayer;
  private readonly sheets: ChatSheets;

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
    makeObservable<ChatBoxController, 'setMessages'>(this, {
      text: observable,
      floatingCardShown: observable,
      floatingCard: observable,
      peerId: observable,
      messages: observableRef,
      unsent: observableRef,
      failed: observableRef,
      connectionStatus: observable,
      peer: observableRef,
      loaded: observable,
      scrollingUp: observable,
      jumpable: observable,
      toolPanelOpen: observable,
      emojiPanelOpen: observable,
      browseRecord: observableRef,
      setText: action,
      setMessages: action,
      setScrollingUp: action,
      onListScroll: action,
      setToolPanelOpen: action,
      setEmojiPanelOpen: action,
      createFloatContainer: action,
      removeOverlay: action,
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
    this.subscribe(this.mqttService.conversationStream, (map) =>
      this.setMessages(map.get(String(this.peerId)) ?? []),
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
    this.subscribe(this.mqttService.connectionStateStream, (state: MqttConnectionState) => {
      action(() => {
        this.connectionStatus = state;
      })();
      // A history pull that could not go out goes now.
      if (state === 'CONNECTED' && this.pendingPull !== null) void this.messagesPull(this.pendingPull);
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
        else if (e.type === 'NEAREST_JOBINFOS') void this.nearestJobInfos(e.address, e.latitude, e.longitude);
      }),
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
    // Older messages have come: the history pull in flight is answered.
    if (this.pullInFlight !== null && list.length > 0 && list[0]!.dt < this.pullInFlight) this.endPull();
  }

  setScrollingUp(up: boolean): void {
    this.scrollingUp = up;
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

  private firstLoadScheduled = false;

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

  /** The `dt` bound of the history pull under way; null when none is. */
  private pullInFlight: number | null = null;
  private pullTimer: (() => void) | null = null;
  /** A pull that could not go out (no connection): sent once connected. */
  private pendingPull: number | null = null;

  /** Asks for the page of history before `dt`; one pull at a time. */
  async messagesPull(dt: number): Promise<void> {
    if (this.pullInFlight !== null) return;
    const request = new MessagesPullRequest({ userId: this.ownId, endId: String(this.peerId), dt });
    this.pullInFlight = dt;
    this.pendingPull = null;
    this.pullTimer = this.timeout(() => this.endPull(), HISTORY_PULL_WAIT_MS);
    if ((await this.messageSend(request, 'MESSAGES_PULL')) === null) {
      this.endPull();
      this.pendingPull = dt;
    }
  }

  private endPull(): void {
    this.pullInFlight = null;
    this.pullTimer?.();
    this.pullTimer = null;
  }

  private listListening = false;

  /** From now on, reaching the top of the list asks for the page of history before the oldest message. */
  addChatListListener(): void {
    this.listListening = true;
  }

  private lastOffset = 0;

  /** The list as it stood when last laid out or scrolled, and its first message then. */
  private layout: { first: string | undefined; height: number; top: number; client: number } | null = null;
  /** An own send is on its way into the list: the list follows it to the end. */
  private justSent = false;

  private remember(): void {
    this.layout = { first: this.messages[0]?.uuid, ...this.scroll.snapshot() };
  }

  /**
   * The list has been laid out with new messages. Older history that came in above keeps the message being
   * read in its place; the list follows the newest message only when the reader was at it (within one screen
   * of the end) or has just sent one.
   */
  onListLaidOut(): void {
    if (!this.scroll.attached) return;
    const before = this.layout;
    const now = this.scroll.snapshot();
    const first = this.messages[0]?.uuid;
    const grewAbove =
      before !== null &&
      before.first !== undefined &&
      before.first !== first &&
      this.messages.some((m) => m.uuid === before.first);
    if (grewAbove) this.scroll.jumpTo(before.top + (now.height - before.height));
    else if (
      before === null ||
      this.justSent ||
      before.height - before.client - before.top <= before.client
    ) {
      this.justSent = false;
      this.followTimer?.();
      this.followTimer = this.timeout(() => {
        this.followTimer = null;
        this.followEnd();
      }, FOLLOW_END_DELAY_MS);
    }
    this.remember();
  }

  /** The pending move to the end; a scroll back by the user cancels it. */
  private followTimer: (() => void) | null = null;

  /** The list scrolled (the screen reports every scroll of the list itself). */
  onListScroll(): void {
    this.remember();
    const offset = this.scroll.offset;
    const delta = offset - this.lastOffset;
    this.lastOffset = offset;
    if (delta < 0 && this.followTimer) {
      this.followTimer();
      this.followTimer = null;
    }
    this.setScrollingUp(!(delta >= 0 && offset >= 100));
    this.jumpable =
      this.scroll.attached && offset !== this.scroll.minExtent && offset !== this.scroll.maxExtent;
    if (this.listListening && offset === this.scroll.minExtent && this.messages.length > 0)
      void this.messagesPull(this.messages[0]!.dt);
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

  private followEnd(): void {
    if (this.scroll.attached) this.scroll.animateTo(this.scroll.maxExtent);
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
    this.justSent = true;
    const id = await this.messageSend(message, 'MESSAGE_SEND');
    if (id === null) {
      this.justSent = false;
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

  async forwardMessage(message: Message): Promise<void> {
    await this.sheets.contacts(({ selected }) => {
      void this.sheets.forward(selected, (note) => this.forwardTo(selected, message, note));
    });
  }

  /** "确定" of the forward dialog: the copy, then the note when there is one; true when both went out. */
  async forwardTo(contact: ContactInfo, message: Message, note: string): Promise<boolean> {
    const p = this.parties(contact.id);
    const copy = await this.messageSend(forwardedCopy(p, message), 'MESSAGE_SEND');
    if (copy === null) return false;
    let published = copy > 0;
    if (note.trim() !== '') {
      const q = this.parties(contact.id);
      const sent = await this.messageSend(textMessage(q, note), 'MESSAGE_SEND');
      if (sent === null) return false;
      published &&= sent > 0;
    }
    // Kept as failed (no connection): the copies wait in the contact's conversation, without the sound.
    if (published) this.playLater(SEND_SOUND);
    return true;
  }

  // ---- map apps and nearby jobs --------------------------------------------------------------------------

  private async launch(link: string, missing: string): Promise<void> {
    logger.debug(link);
    const launcher = urlLauncher();
    if (await launcher.canLaunch(link)) await launcher.launch(link);
    else GetExtension.error(missing);
  }

  launchBaiDuMap(address: string, latitude: number, longitude: number): Promise<void> {
    return this.launch(baiduMapLink(address, latitude, longitude), '未安装百度地图');
  }

  launchGaoDeMap(address: string, latitude: number, longitude: number): Promise<void> {
    return this.launch(gaodeMapLink(address, latitude, longitude, isIOS()), '未安装高德地图');
  }

  async nearestJobInfos(address: string, latitude?: number, longitude?: number): Promise<boolean> {
    await this.sheets.nearbyJobs({ address, latitude, longitude }, (pick) => this.jobSelected(pick));
    return true;
  }

  // ---- floating job card ----------------------------------------------------------------------------------

  createFloatContainer(): void {
    if (this.floatingCardShown) return;
    this.floatingCard = true;
    this.floatingCardShown = true;
  }

  removeOverlay(): void {
    if (!this.floatingCardShown) return;
    this.floatingCard = false;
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
    if (text.trim() === '') return;
    // The text leaves the field as it is sent, so a second press of the send key finds nothing to send.
    if (this.text === text) this.setText('');
    if (!(await this.sendToPeer(textMessage(this.parties(), text)))) {
      // Refused outright: give the text back unless the user has typed something new meanwhile.
      if (this.text === '') this.setText(text);
      return;
    }
    this.timeout(() => {
      if (this.scroll.attached) this.scroll.animateTo(this.scroll.maxExtent);
    }, SOUND_DELAY_MS);
  }

  /** Stores one file; its path on the file server, or '' after a failure (the dialog has shown). */
  private async upload(file: PickedFile): Promise<string> {
    const bytes = await file.readBytes();
    return this.provider.universalFileUpload({ file: new FilePart(safeFileName(file.name, 'file'), bytes) });
  }

  async imageSend(): Promise<void> {
    const [picked] = await picturePicker().pick('gallery', { multiple: false });
    if (!picked) return;
    let shrunk: PickedFile;
    try {
      shrunk = await compress(picked);
    } catch (e) {
      logger.debug(`compress failed: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    await this.sendFile('IMAGE', picked.name, shrunk);
  }

  private async sendFile(kind: FileKind, pickedName: string, file: PickedFile): Promise<void> {
    const url = await this.upload(file);
    // The upload's failure has been shown; a message without its file would show the peer nothing.
    if (url === '') return;
    await this.sendToPeer(fileMessage(this.parties(), kind, pickedName, url));
  }

  private async documentSend(kind: Exclude<FileKind, 'IMAGE'>): Promise<void> {
    const picked = await filePicker().pickOne(FILE_EXTENSIONS[kind]);
    if (!picked) return;
    await this.sendFile(kind, picked.name, picked);
  }

  pdfFileSend(): Promise<void> {
    return this.documentSend('PDF_FILE');
  }

  wordFileSend(): Promise<void> {
    return this.documentSend('WORD_FILE');
  }

  excelFileSend(): Promise<void> {
    return this.documentSend('EXCEL_FILE');
  }

  async locationSend(): Promise<void> {
    const place = await this.sheets.place();
    if (!place) return;
    await this.sendToPeer(placeMessage(this.parties(), place));
  }

  async stationLocationSend(): Promise<void> {
    await this.sheets.stations(({ station }) => void this.stationSelected({ station }));
  }

  async stationSelected({ station }: { station: JsonMap }): Promise<void> {
    const m = stationMessage(this.parties(), station);
    if (!m) {
      GetExtension.error(STATION_WITHOUT_PLACE_TEXT);
      return;
    }
    await this.sendToPeer(m);
  }

  async nearestJobSearch(): Promise<void> {
    const place = await this.sheets.place();
    if (!place) return;
    await this.nearestJobInfos(place.address, place.latitude, place.longitude);
  }

  jobSelected({ job, address, latitude, longitude }: JobPick): void {
    void this.jobInfoSend(address, job, latitude, longitude);
  }

  async jobInfoSend(address: string, job: JsonMap, latitude: number, longitude: number): Promise<void> {
    await this.sendToPeer(nearbyJobMessage(this.parties(), job, address, latitude, longitude));
  }

  async jobInfoBrowse(): Promise<void> {
    await this.sheets.records('JOB_BROWSE', '职位浏览历史', (pick) => this.dataSelected(pick));
  }

  async jobInfoRegister(): Promise<void> {
    await this.sheets.records('POST_REGISTRATION', '职位报名历史', (pick) => this.dataSelected(pick));
  }

  dataSelected({ job, address, latitude, longitude }: JobPick): void {
    void this.jobInfoFromBrowseSend(address, job, latitude, longitude);
  }

  async jobInfoFromBrowseSend(
    _address: string,
    job: JsonMap,
    latitude: number,
    longitude: number,
  ): Promise<void> {
    const m = recordJobMessage(this.parties(), job, latitude, longitude);
    if (m) await this.sendToPeer(m);
  }

  /** The app bar's jump, after the user confirmed it: to the top or the bottom of the list. */
  jump(): void {
    if (this.scrollingUp) this.scroll.animateTo(this.scroll.minExtent - 20);
    else this.scroll.animateTo(this.scroll.maxExtent + 20);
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
