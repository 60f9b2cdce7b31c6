// The document engine's public surface: the delta, attributes and styles, the node tree, the rules,
// documents with their history, and selections. The widgets and the app import it from here.
export * from './models/errors';
export type { AttributeMap } from './models/json_value';
export * from './models/rich_delta';
export * from './models/text_selection';
export * from './models/documents/attribute';
export * from './models/documents/style';
export * from './models/documents/nodes/node';
export * from './models/documents/nodes/leaf';
export * from './models/documents/nodes/line';
export * from './models/documents/nodes/block';
export * from './models/documents/nodes/root';
export * from './models/documents/nodes/embeddable';
export * from './models/documents/history';
export * from './models/documents/document';
export { Rules } from './models/rules/rules';
export { AutoFormatMultipleLinksRule } from './models/rules/insert';
export { RuleType } from './models/rules/rule';
