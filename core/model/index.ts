export * from './enums';
export {
  dateFromNullableString,
  decodeCollection,
  decodePaginationLinks,
  decodePaginationMeta,
  stringToEnum,
  type Collection,
  type JsonObject,
  type JsonValue,
  type PaginationLinks,
  type PaginationMeta,
} from './decoding';
export * from './customer';
export * from './order';
export * from './listing';
export * from './examples';
