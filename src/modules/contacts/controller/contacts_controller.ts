import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { userTypeFromCode } from '@/enums/user_type';
import { ContactInfo } from '@/models/contact_info';
import { type JsonMap, rowsOf } from '@/models/json_read';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { Routes } from '@/routes/route_catalogue';
import {
  contactFromMap,
  convertInSlices,
  fileByLetter,
  HEADER_LETTER,
  loadPinyin,
  type PinyinOf,
} from './contact_entries';

export const FIRST_LOAD_DELAY_MS = 1000;

/** The signed-in user's address book: the contacts and, for staff, the company's colleagues, by letter. */
export class ContactsController extends Controller {
  /** The entries shown, the header first. */
  contacts: ContactInfo[] = [];
  /** The first load has finished. */
  isReady = false;
  /** The header row's entry: known by identity, so a contact that happens to be called "header" stays. */
  readonly header = new ContactInfo({ name: 'header', tagIndex: HEADER_LETTER });
  private loads = 0;

  constructor(
    readonly provider: AppProvider,
    readonly service: AppService,
    private readonly pinyin: () => Promise<PinyinOf> = loadPinyin,
  ) {
    super();
    makeObservable<ContactsController, 'append'>(this, {
      contacts: observableRef,
      isReady: observable,
      setReady: action,
      append: action,
      handleList: action,
      loadContacts: action,
    });
  }

  /** The tab's first showing: the address book one second later. */
  firstShown(): void {
    this.timeout(() => {
      void this.loadContacts().then(() => this.setReady());
    }, FIRST_LOAD_DELAY_MS);
  }

  setReady(): void {
    this.isReady = true;
  }

  isHeader(entry: ContactInfo): boolean {
    return entry === this.header;
  }

  /** Loads the address book afresh; a load started later wins over one still running. */
  async loadContacts(): Promise<boolean> {
    const load = ++this.loads;
    this.contacts = [];
    const user = this.service.state.auth?.user;
    const pinyin = this.pinyin();
    const answer = await this.provider.contactsRequest(user?.id ?? '0');
    if (load !== this.loads) return true;
    this.append(rowsOf(answer, 'contacts') ?? []);
    // A label the app does not know reads as a job seeker's, who has no colleagues to load.
    if (user && userTypeFromCode(user.label) !== 'APPLICANT') await this.loadcolleagues(load);
    const pinyinOf = await convertInSlices(
      this.contacts.map((c) => c.name),
      await pinyin,
    );
    if (load === this.loads) this.handleList(pinyinOf);
    return true;
  }

  async loadcolleagues(load = this.loads): Promise<void> {
    const org = this.service.state.auth?.org;
    const rows = await this.service.starter2EndData(org?.id ?? '0', 'EMPLOY');
    if (load === this.loads) this.append(rows);
  }

  /** Appends the people not listed yet (by id), in the order received. */
  private append(rows: readonly JsonMap[]): void {
    const ids = new Set(this.contacts.map((c) => c.id));
    const added: ContactInfo[] = [];
    for (const row of rows) {
      const entry = contactFromMap(row);
      if (ids.has(entry.id)) continue;
      ids.add(entry.id);
      added.push(entry);
    }
    if (added.length > 0) this.contacts = [...this.contacts, ...added];
  }

  /** Files the entries by letter and puts the header first; an empty list gets no header. */
  handleList(pinyinOf: PinyinOf): void {
    const people = this.contacts.filter((c) => !this.isHeader(c));
    if (people.length === 0) {
      this.contacts = [];
      return;
    }
    this.contacts = [this.header, ...fileByLetter(people, pinyinOf)];
  }

  /** A contact's row was tapped. */
  open(contact: ContactInfo): void {
    void navigator.toNamed(Routes.userInfo.path({ id: contact.id }));
  }

  /** A contact was picked in a picker: the picker closes first, then the contact is handed over. */
  select(contact: ContactInfo, onSelected: (args: { selected: ContactInfo }) => void): void {
    navigator.back();
    onSelected({ selected: contact });
  }
}
