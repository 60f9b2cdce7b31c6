// The rich-text editor kit.
export * from './src/document_engine';
export * from './src/utils/diff';
export * from './src/widgets/controller';
