export type PhotoSource = 'camera' | 'library';

/** A photo file on the device (a file URI on phones, a blob URL on the web) and its size. */
export interface LocalPhoto {
  uri: string;
  width: number;
  height: number;
}

/** The JPEG a photo is turned into: its width in pixels and its quality from 0 to 1. */
export interface JpegTarget {
  width: number;
  quality: number;
}

export interface PhotoService {
  /**
   * Whether the user picks camera or library first. The web's file input offers both by itself
   * (a phone's browser lists the camera beside its photos), so it asks nothing.
   */
  readonly asksForSource: boolean;
  /** A photo from the camera or the library, or null when the user cancelled or refused. */
  pick(source: PhotoSource): Promise<LocalPhoto | null>;
  /** The photo scaled to the target's width, proportions kept, as a new JPEG file. */
  toJpeg(photo: LocalPhoto, target: JpegTarget): Promise<LocalPhoto>;
}
