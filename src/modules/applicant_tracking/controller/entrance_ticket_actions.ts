// What the staff do with an applicant's entrance tickets: 代签, 催签 (resumed after a failure, never sent
// twice), 离职 and 删除. The tracking page's controller creates this part.

import { GetExtension } from '@/extension/get_extension';
import type { JsonMap } from '@/models/json_read';
import { renderUrgeToSignEmploymentSmsWithStructureData } from '@/service/fns/notice_text_fns';
import { timeBasedUuid } from '@/service/fns/sms_structure_fns';
import { logger } from '@/service/logger';
import { removeRecord } from '@/service/record_removal';
import { openQuickStatusSheet } from '@/applicant_tracking_widgets';
import {
  lookUpWrite,
  sendSms,
  sendWrite,
  smsContentAssurance,
  type StepWrite,
} from '@/modules/applicant_status';
import { noteText } from '../model/applicant_note';
import {
  REMOVE_TICKET_TEXT,
  removeNoteText,
  SIGN_TICKET_TEXT,
  signNoteText,
  URGE_LABEL,
  URGE_NOTE_TEXT,
  URGE_SENT_LABEL,
  urgeProps,
} from '../model/entrance_ticket';
import { type ApplicantNotes, NOTE_RELOAD_MS } from './applicant_notes';
import type { TrackingPage } from './tracking_page';

type UrgeStep = 'notice' | 'push' | 'note';

/** One 催签 as it was confirmed: its record, text, which of its steps are written and which may be (their
 * reply was lost). */
interface Urge {
  props: ReturnType<typeof urgeProps>;
  content: string;
  title: string;
  done: Set<UrgeStep>;
  unknown: Set<UrgeStep>;
}

function newUrge(ticket: JsonMap, sender: string): Urge {
  const props = urgeProps(ticket, timeBasedUuid(), sender);
  return {
    props,
    content: renderUrgeToSignEmploymentSmsWithStructureData(props),
    title: `候选人${props.name}手机号[${props.mobile}]接收到的短信内容`,
    done: new Set(),
    unknown: new Set(),
  };
}

export class EntranceTicketActions {
  /** The 催签 of each ticket that stopped half-way, by the ticket's id. */
  private readonly urges = new Map<string, Urge>();

  constructor(
    private readonly page: TrackingPage,
    private readonly notes: ApplicantNotes,
  ) {}

  /** Ticket actions are for the staff, on a loaded applicant. */
  get mayActOnTickets(): boolean {
    const page = this.page;
    return page.hasRecord && page.currentUserId !== '' && page.currentUserLabel !== 'APPLICANT';
  }

  private setSigned(id: string): Promise<boolean> {
    return this.page.appProvider.universalDataPropsUpdate({
      id,
      props: JSON.stringify({ contractSigningStatus: 'SIGNED' }),
    });
  }

  private async reload(): Promise<void> {
    await this.page.loadNotes();
    await this.page.loadEntranceTickets();
  }

  /** 代签: asks, then marks the applicant and the ticket signed and notes it, each step only after the one
   * before succeeded; then notes and tickets reload. */
  sign4Applicant(ticket: JsonMap): void {
    if (!this.mayActOnTickets) return;
    GetExtension.confirm(() => void this.signConfirmed(ticket), SIGN_TICKET_TEXT);
  }

  signConfirmed(ticket: JsonMap): Promise<boolean> {
    return this.page.exclusive(false, async () => {
      const applicantId = noteText(ticket, 'applicantId') || this.page.applicant.id;
      const done =
        (await this.setSigned(applicantId)) &&
        (await this.setSigned(noteText(ticket, 'id'))) &&
        (await this.notes.noteAdd(signNoteText(ticket)));
      await this.reload();
      return done;
    });
  }

  /** 催签: shows the SMS first; once confirmed stores the notice record, pushes the notice, notes it, then
   * sends the SMS (with its sent record). Each step only after the one before succeeded. A 催签 of the same
   * ticket after a failure resumes it: the steps already done are not sent again, with the first try's
   * record (its uuid) and text. */
  urgeToSign(ticket: JsonMap): Promise<boolean> {
    if (!this.mayActOnTickets) return Promise.resolve(false);
    const page = this.page;
    return page.exclusive(false, async () => {
      const key = noteText(ticket, 'id') || noteText(ticket, 'uuid');
      const urge = this.urges.get(key) ?? newUrge(ticket, page.currentUserId);
      const { props, content, title } = urge;
      if (!(await smsContentAssurance([{ title, content }]))) return false;
      this.urges.set(key, urge);
      const app = page.appService;
      const step = async (name: UrgeStep, run: () => Promise<boolean>) => {
        if (urge.done.has(name)) return true;
        const ok = await run();
        if (ok) urge.done.add(name);
        return ok;
      };
      // A write whose reply was lost is looked up before it is sent again; a push is never sent again.
      const write = async (name: UrgeStep, w: StepWrite): Promise<boolean> => {
        if (urge.done.has(name)) return true;
        if (urge.unknown.has(name)) {
          const there = await lookUpWrite(app, w, '');
          if (there === null) return false;
          urge.unknown.delete(name);
          if (there) urge.done.add(name);
          if (there) return true;
        }
        const outcome = (await sendWrite(app, w, '')).kind;
        if (outcome === 'stored' || (outcome === 'noReply' && w.kind === 'push')) urge.done.add(name);
        else if (outcome === 'noReply') urge.unknown.add(name);
        return urge.done.has(name);
      };
      const done =
        (await write('notice', {
          kind: 'notice',
          pid: page.applicant.id,
          label: URGE_LABEL,
          structure: props,
        })) &&
        (await write('push', {
          kind: 'push',
          text: content,
          ntype: URGE_LABEL,
          receiver: props.receiver,
          sender: page.currentUserId,
        })) &&
        (await step('note', () => this.notes.noteAdd(URGE_NOTE_TEXT)));
      await this.reload();
      if (!done) return false;
      // Written in full: the SMS runs once, and a later 催签 is a new one.
      this.urges.delete(key);
      logger.debug('给候选人发短信！');
      return sendSms(app, {
        title,
        content,
        smsType: URGE_LABEL,
        sentLabel: URGE_SENT_LABEL,
        structure: { ...props, uuid: timeBasedUuid() },
      });
    });
  }

  /** 离职 of a ticket: the quick quit sheet of the ticket. */
  async quitFromTicket(ticket: JsonMap): Promise<void> {
    if (!this.mayActOnTickets) return;
    logger.debug(`quit ticket:${noteText(ticket, 'id')}`);
    await openQuickStatusSheet(this.page, 'QUITE_JOB', { ticket });
  }

  /** 删除: staff only; asks, removes, and two seconds after a removal that succeeded notes it and reloads. */
  entranceTicketRemove(ticket: JsonMap): void {
    if (!this.mayActOnTickets) return;
    GetExtension.confirm(() => void this.removeTicketConfirmed(ticket), REMOVE_TICKET_TEXT);
  }

  removeTicketConfirmed(ticket: JsonMap): Promise<boolean> {
    const page = this.page;
    return page.exclusive(false, async () => {
      const done =
        (await removeRecord(page.appProvider, page.applicant.id, noteText(ticket, 'id'))) === 'removed';
      if (done)
        page.timeout(() => {
          void this.notes.noteAdd(removeNoteText(ticket)).then(() => this.reload());
        }, NOTE_RELOAD_MS);
      return done;
    });
  }
}
