export type DocumentFrameProps = {
  /** One of the configured document addresses. */
  url: string;
  /** Called once loading has ended, whether the page loaded or failed. */
  onLoadEnd: () => void;
};
