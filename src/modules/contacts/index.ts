// What other features use of the contacts: the contacts tab, the list itself (the chat's picker) with its
// controller and binding.
export { contactsBinding } from './bindings/contacts_binding';
export { ContactsList, ContactsScreen } from './contacts_screen';
export { ContactsController } from './controller/contacts_controller';
