import type { Message } from '@/wire/chat_messages';
import type { ContactInfo } from '@/models/contact_info';
import type { ChatSheets } from './chat_sheets';
import { forwardedCopy, type Parties, textMessage } from './message_builders';

export interface ChatForwardingDeps {
  sheets: ChatSheets;
  parties: (receiver: string) => Parties;
  /** Hands a message over; its message id, or null when it was refused. */
  send: (message: Message) => Promise<number | null>;
  /** The send sound, once everything went out. */
  sent: () => void;
}

/** Forwarding a message to another contact, with an optional note. */
export class ChatForwarding {
  constructor(private readonly deps: ChatForwardingDeps) {}

  async forwardMessage(message: Message): Promise<void> {
    const { sheets } = this.deps;
    await sheets.contacts(({ selected }) => {
      void sheets.forward(selected, (note) => this.forwardTo(selected, message, note));
    });
  }

  /** "确定" of the forward dialog: the copy, then the note when there is one; true when both went out. */
  async forwardTo(contact: ContactInfo, message: Message, note: string): Promise<boolean> {
    const copy = await this.deps.send(forwardedCopy(this.deps.parties(contact.id), message));
    if (copy === null) return false;
    let published = copy > 0;
    if (note.trim() !== '') {
      const sent = await this.deps.send(textMessage(this.deps.parties(contact.id), note));
      if (sent === null) return false;
      published &&= sent > 0;
    }
    // Kept as failed (no connection): the copies wait in the contact's conversation, without the sound.
    if (published) this.deps.sent();
    return true;
  }
}
