import type { DocumentFrameProps } from './DocumentFrame.types';

/** The browser's own PDF viewer, in a frame. */
export function DocumentFrame({ url, onLoadEnd }: DocumentFrameProps) {
  return (
    <iframe
      src={url}
      title="Document"
      onLoad={onLoadEnd}
      onError={onLoadEnd}
      style={frameStyle}
      data-testid="document-frame"
    />
  );
}

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 0 } as const;
