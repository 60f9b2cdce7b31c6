export * from './data_type';
export * from './type_from';
export * from './field_visible';
export * from './selection_type';
export * from './meta_catagory';
