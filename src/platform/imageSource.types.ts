/** A picture's natural size in pixels. */
export interface ImageSize {
  width: number;
  height: number;
}

/** Where natural sizes come from: the browser's image loader, or a registry a test fills. */
export interface ImageSizeSource {
  getSize(uri: string): Promise<ImageSize>;
  prefetch(uri: string): Promise<boolean>;
}
