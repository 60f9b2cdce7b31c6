export * from './dict';
export * from './universal_meta_field';
export * from './universal_meta';
export * from './meta_lib';
