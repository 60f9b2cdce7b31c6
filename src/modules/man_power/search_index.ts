// The search bar that asks the server, for other features' lists.
export { BackendSearchBar } from './components/backend_search_bar';
