// The phone's FormData takes `{ uri, name, type }` as it is.
export const filePart = undefined;
