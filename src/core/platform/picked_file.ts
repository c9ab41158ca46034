/** A file handed over by the camera or a picker. Its content is read only when asked for. */
export interface PickedFile {
  name: string;
  /** The MIME type, or '' when unknown. */
  mimeType: string;
  /** An address the web view can show (an `<img>` source), or '' when there is none. */
  path: string;
  /** The content; read by blocks with `slice`, never all at once unless needed. */
  blob(): Promise<Blob>;
}
