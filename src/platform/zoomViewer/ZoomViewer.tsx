import { Modal } from 'react-native';
import ImageViewer from 'react-native-image-zoom-viewer';
import type { ZoomViewerComponent, ZoomViewerProps } from './types';

/** The phone's viewer: pinch to zoom, a tap closes it. */
export const ZoomViewer = (({ url, onClose }: ZoomViewerProps) => (
  <Modal visible transparent onRequestClose={onClose}>
    <ImageViewer imageUrls={[{ url }]} onClick={onClose} saveToLocalByLongPress={false} />
  </Modal>
)) satisfies ZoomViewerComponent;
