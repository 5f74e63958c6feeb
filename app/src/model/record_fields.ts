/** What a record's constructor takes: any of its data fields, so each class declares its fields once. */
export type Fields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };
