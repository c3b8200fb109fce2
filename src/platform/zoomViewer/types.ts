import type { ComponentType } from 'react';

export interface ZoomViewerProps {
  /** The one picture shown. */
  url: string;
  /** A tap in the viewer. */
  onClose: () => void;
}

/** The full-window viewer of one zoomable picture; its owner shows it while it is open. */
export type ZoomViewerComponent = ComponentType<ZoomViewerProps>;
