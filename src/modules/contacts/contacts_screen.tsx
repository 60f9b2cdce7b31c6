import { IndexBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { NoDataHintWidget } from '@/commons/component/no_data_hint_widget';
import { useOverlayController } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import type { ContactInfo } from '@/models/contact_info';
import { contactsBinding } from './bindings/contacts_binding';
import { ContactRow, ContactsHeader } from './components/contact_rows';
import { ContactsController } from './controller/contacts_controller';
import './contacts_screen.css';

/** The entries in runs of one index letter, for the index bar's panels. */
function groups(entries: readonly ContactInfo[]): { letter: string; entries: ContactInfo[] }[] {
  const out: { letter: string; entries: ContactInfo[] }[] = [];
  for (const e of entries) {
    const last = out[out.length - 1];
    if (last && last.letter === e.tagIndex) last.entries.push(e);
    else out.push({ letter: e.tagIndex, entries: [e] });
  }
  return out;
}

const ContactsList = observer(function ContactsList({ controller: c }: { controller: ContactsController }) {
  useEffect(() => c.firstShown(), [c]);
  if (!c.isReady) return GetExtension.placeholder();
  if (c.contacts.length === 0)
    return <NoDataHintWidget text="没有数据，点击加载！" callback={() => void c.loadContacts()} />;
  return (
    <IndexBar sticky={false} className="contacts-index">
      {groups(c.contacts).map((g) => (
        <IndexBar.Panel key={g.letter} index={g.letter} className="contacts-panel">
          {g.entries.map((e) =>
            c.isHeader(e) ? (
              <ContactsHeader key="header" user={c.service.state.auth?.user} />
            ) : (
              <ContactRow key={e.id} contact={e} onTap={() => c.open(e)} />
            ),
          )}
        </IndexBar.Panel>
      ))}
    </IndexBar>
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
