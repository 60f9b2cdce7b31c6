// What other features use of the customers: a customer's tile.
export { ClientItemWidget } from './components/client_item_widget';
