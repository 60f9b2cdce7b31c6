import { settings } from '@/config/settings';
import type { ContactInfo } from '@/models/contact_info';
import { fileUrl } from '@/models/file_url';
import type { ModelUser } from '@/models/model_user';
import { CompactUserType } from '@/commons/component/compact_user_type';
import './contact_rows.css';

/** The tag shared by a contact's avatar and the user info page's avatar. */
export const heroTag = (id: string): string => `user_info_hero_${id}`;

/** The first row: the signed-in user's avatar and name. */
export function ContactsHeader({ user }: { user: ModelUser | undefined }) {
  const path = user?.avatar[0] || settings.defaultAvatar;
  return (
    <div className="contacts-header" data-testid="contacts-header">
      <img className="contacts-header-avatar" src={fileUrl(path)} alt="" />
      <div className="contacts-header-name">{user?.name ?? ''}</div>
    </div>
  );
}

/** The letter header of a group. */
export function SusWidget({ letter }: { letter: string }) {
  return (
    <div className="contacts-sus" data-testid="contacts-letter">
      <span className="contacts-sus-letter">{letter}</span>
      <span className="contacts-sus-line" />
    </div>
  );
}

/** A contact's row: its letter header when it starts its group, the avatar with its type chip, the name. */
export function ContactRow({ contact, onTap }: { contact: ContactInfo; onTap: () => void }) {
  return (
    <div className="contacts-row" data-contact-id={contact.id}>
      {contact.showTagHeader && <SusWidget letter={contact.tagIndex} />}
      <button type="button" className="contacts-tile" onClick={onTap}>
        <span className="contacts-tile-leading" data-hero={heroTag(contact.id)}>
          <img className="contacts-tile-avatar" src={fileUrl(contact.avatar)} alt="" />
          <CompactUserType label={contact.label} />
        </span>
        <bdi className="contacts-tile-name">{contact.name}</bdi>
      </button>
      <div className="contacts-divider" />
    </div>
  );
}
