import { HttpClient } from './http_client';

/**
 * A second, bare HTTP client: no base URL, no headers, no operations of its own. Chat message items look it
 * up; it keeps the client's finite default timeout.
 */
export class NetFileService extends HttpClient {}
