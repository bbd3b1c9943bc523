/** A photo on the phone, as the image picker gives it, ready to be attached as a file part of an upload. */
export interface PhotoFile {
  uri: string;
  name: string;
  /** Media type, for example "image/jpeg". */
  type: string;
}
