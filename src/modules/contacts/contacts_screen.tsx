import { useCallback, useEffect, useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { useOverlayController } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import type { ContactInfo } from '@/models/contact_info';
import { NoDataHintWidget } from '@/commons/component/no_data_hint_widget';
import { type IndexAnchor, IndexedList } from '@/commons/list';
import { contactsBinding } from './bindings/contacts_binding';
import { ContactRow, ContactsHeader } from './components/contact_rows';
import { ContactsController } from './controller/contacts_controller';
import './contacts_screen.css';

/** The drawn heights of the rows (see contact_rows.css): the header, a contact, a group's letter header. */
export const HEADER_HEIGHT = 150;
export const CONTACT_ROW_HEIGHT = 77;
export const LETTER_HEADER_HEIGHT = 40;

/** The index bar's letters in list order, each with its first row. */
export function anchorsOf(entries: readonly ContactInfo[]): IndexAnchor[] {
  const out: IndexAnchor[] = [];
  entries.forEach((e, index) => {
    if (out[out.length - 1]?.letter !== e.tagIndex) out.push({ letter: e.tagIndex, index });
  });
  return out;
}

/** The address book on a controller of the caller's; a tap on a contact opens the user's page unless the
 * caller takes the contact (the chat's forward picker). */
export const ContactsList = observer(function ContactsList({
  controller: c,
  onContact,
}: {
  controller: ContactsController;
  onContact?: (contact: ContactInfo) => void;
}) {
  useEffect(() => c.firstShown(), [c]);
  const contacts = c.contacts;
  const anchors = useMemo(() => anchorsOf(contacts), [contacts]);
  const heightOf = useCallback(
    (e: ContactInfo) =>
      c.isHeader(e) ? HEADER_HEIGHT : CONTACT_ROW_HEIGHT + (e.showTagHeader ? LETTER_HEADER_HEIGHT : 0),
    [c],
  );
  if (!c.isReady) return GetExtension.placeholder();
  if (contacts.length === 0)
    return <NoDataHintWidget text="没有数据，点击加载！" callback={() => void c.loadContacts()} />;
  return (
    <IndexedList
      className="contacts-index"
      items={contacts}
      anchors={anchors}
      heightOf={heightOf}
      keyOf={(e) => (c.isHeader(e) ? 'header' : e.id)}
      renderItem={(e) =>
        c.isHeader(e) ? (
          <ContactsHeader user={c.service.state.auth?.user} />
        ) : (
          <ContactRow contact={e} onTap={() => (onContact ? onContact(e) : c.open(e))} />
        )
      }
    />
  );
});

/** Tab "联系人": the address book, indexed by the pinyin initials of the names. */
export function ContactsScreen() {
  const controller = useOverlayController(ContactsController, contactsBinding);
  return (
    <div className="contacts-screen" data-testid="contacts-screen">
      {controller && <ContactsList controller={controller} />}
    </div>
  );
}
