// The data fields of a record class, for its constructor argument.

// biome-ignore lint/complexity/noBannedTypes: methods are what is left out
type IsMethod<T> = T extends Function ? true : false;

export type FieldsOf<T> = {
  [K in keyof T as IsMethod<T[K]> extends true ? never : K]: T[K];
};
